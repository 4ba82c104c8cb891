/*
 * Entry point that hands the AgreementFrame component to the shell's startPage.
 */
import { startPage } from '../../../shell';
import { AgreementFrame } from './AgreementFrame';

startPage(AgreementFrame);
