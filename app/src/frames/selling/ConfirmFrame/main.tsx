/*
 * Starts the order form page by handing its component to `startPage`.
 */
import { startPage } from '../../../shell';
import { ConfirmFrame } from './ConfirmFrame';

startPage(ConfirmFrame);
