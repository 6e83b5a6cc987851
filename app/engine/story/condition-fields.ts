// Which field of a choice or a route holds its conditions. The document may carry both spellings
// (the compiler mirrors them); a field that is missing or null counts as absent, so the other one
// is read, for a choice list, an evidence hand, a route and the story validator alike.
import type { ChoiceRecord, RouteRecord } from './types';

function present(value: unknown): boolean {
  return value !== undefined && value !== null;
}

/** A choice's conditions: `conditionRules`, else `condition`; an empty list when it has neither. */
export function choiceConditionInput(choice: ChoiceRecord): unknown {
  if (present(choice.conditionRules)) return choice.conditionRules;
  if (present(choice.condition)) return choice.condition;
  return [];
}

/** A route's conditions: `condition`, else `conditionRules`; an empty list (always taken) when it has neither. */
export function routeConditionInput(route: RouteRecord): unknown {
  if (present(route.condition)) return route.condition;
  if (present(route.conditionRules)) return route.conditionRules;
  return [];
}
