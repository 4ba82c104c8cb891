/*
 * Starts the page with `LarkoCoinFrame` as soon as the module loads.
 */
import { startPage } from '../../../shell';
import { LarkoCoinFrame } from './LarkoCoinFrame';

startPage(LarkoCoinFrame);
