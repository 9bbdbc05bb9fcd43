/*
 * Runs the shared registration cases for the 'cloud' kind alone.
 */
import { describeRegistrations } from '../tenant/registration_cases';

describeRegistrations("every registration of the cloud service and the cloud tenant's server", ['cloud']);
