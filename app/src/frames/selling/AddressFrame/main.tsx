/*
 * Starts the address book as a page through startPage.
 */
import { startPage } from '../../../shell';
import { AddressFrame } from './AddressFrame';

startPage(AddressFrame);
