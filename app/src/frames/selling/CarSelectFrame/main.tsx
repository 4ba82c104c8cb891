/*
 * Starts the page with the brand chooser as its root component.
 */
import { startPage } from '../../../shell';
import { CarSelectFrame } from './CarSelectFrame';

startPage(CarSelectFrame);
