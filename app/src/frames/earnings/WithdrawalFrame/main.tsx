/*
 * Starts the withdrawal page by passing its component to startPage.
 */
import { startPage } from '../../../shell';
import { WithdrawalFrame } from './WithdrawalFrame';

startPage(WithdrawalFrame);
