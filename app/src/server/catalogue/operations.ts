// Every operation of the catalogue, each its own export named by its server path: screens
// name the operations they call (`api['/bizUser/login'](…)`) and carry no other.
export * from './account';
export * from './addresses';
export * from './carCatalogue';
export * from './earnings';
export * from './logs';
export * from './orders';
