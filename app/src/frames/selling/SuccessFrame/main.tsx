/*
 * Starts the success page by handing `SuccessFrame` to the shell's `startPage`.
 */
import { startPage } from '../../../shell';
import { SuccessFrame } from './SuccessFrame';

startPage(SuccessFrame);
