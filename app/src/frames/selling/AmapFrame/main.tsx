/*
 * Starts the page with the map picker as its root component.
 */
import { startPage } from '../../../shell';
import { AmapFrame } from './AmapFrame';

startPage(AmapFrame);
