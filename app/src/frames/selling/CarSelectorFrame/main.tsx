/*
 * Starts the car selector page by handing its component to `startPage`.
 */
import { startPage } from '../../../shell';
import { CarSelectorFrame } from './CarSelectorFrame';

startPage(CarSelectorFrame);
