/*
 * Starts the page with `InOutDetailsFrame` as soon as the module loads.
 */
import { startPage } from '../../../shell';
import { InOutDetailsFrame } from './InOutDetailsFrame';

startPage(InOutDetailsFrame);
