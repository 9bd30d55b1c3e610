import { lazyModule } from '../utils/lazy_module';
import loanToolsUrl from './loan_tools?chunk-url';

// The comparison and early repayment cards: a part of the results section fetched once it is shown.
export const loanTools = lazyModule(() => import('./loan_tools'), loanToolsUrl);
