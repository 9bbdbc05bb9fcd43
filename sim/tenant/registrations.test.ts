/*
 * Runs the shared registration cases for the LS and ERP servers.
 */
import { describeRegistrations } from './registration_cases';

describeRegistrations('every registration of the LS and ERP servers', ['ls', 'erp']);
