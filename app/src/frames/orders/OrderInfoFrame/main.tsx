/*
 * Starts the page with the order detail frame as its content.
 */
import { startPage } from '../../../shell';
import { OrderInfoFrame } from './OrderInfoFrame';

startPage(OrderInfoFrame);
