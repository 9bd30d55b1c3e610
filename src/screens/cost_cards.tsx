// The true cost and borrowing capacity cards: loaded on demand, apart from the results section.
export { CapacityCard } from '../widgets/capacity_card';
export { TrueCostCard } from '../widgets/true_cost_card';
