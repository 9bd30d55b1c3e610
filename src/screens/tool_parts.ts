import { lazyModule } from '../utils/lazy_module';
import loanToolsUrl from './loan_tools?chunk-url';

// The comparison and early repayment cards, which the results section draws a frame after each
// result: apart from screen_parts.ts, which names the results section's own chunk.
export const loanTools = lazyModule(() => import('./loan_tools'), loanToolsUrl);
