// must fail lint: local/page-folders
import { beta } from '../beta/beta';
import { alpha } from './alpha';

// must fail lint: local/page-folders
export { beta as again } from '../../pages/beta/beta';

// must fail lint: local/page-folders
export const later = () => import('../beta/beta');

export const both = alpha + beta;
