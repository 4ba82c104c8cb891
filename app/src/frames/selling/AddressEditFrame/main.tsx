/*
 * Starts the address form as a page through startPage.
 */
import { startPage } from '../../../shell';
import { AddressEditFrame } from './AddressEditFrame';

startPage(AddressEditFrame);
