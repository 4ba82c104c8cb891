/*
 * Entry point that hands the BankInfoFrame component to the shell's startPage.
 */
import { startPage } from '../../../shell';
import { BankInfoFrame } from './BankInfoFrame';

startPage(BankInfoFrame);
