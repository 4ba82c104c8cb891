// The stand-in's public face for the tools beside it (the benchmark, the end-to-end tests):
// what they may take from it besides its servers.
export { CAR_PICTURE } from './pages/pictures.js';
