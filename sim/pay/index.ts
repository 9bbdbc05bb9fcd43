import './gateway';

export { payService } from './service';
