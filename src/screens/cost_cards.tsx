// The true cost and borrowing capacity cards: loaded on demand, apart from the results section.
export { CapacityCard } from '../widgets/capacity_card';
export { TrueCostCard } from '../widgets/true_cost_card';
// What the schedule's file and link carry of the cost, read at the press that asks for them.
export { givenCost } from '../utils/true_cost';
