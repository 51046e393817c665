// A test may reach into another page folder: it checks how the two meet.
import { beta } from '../beta/beta';

export const seen = beta;
