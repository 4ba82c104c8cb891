export * from './deviceSettings';
export * from './display';
export * from './fromQuery';
export * from './hardware';
export * from './network';
export * from './permissionStates';
export * from './position';
export * from './glass';
