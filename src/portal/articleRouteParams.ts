import type { RouteParams } from '../state/navigation/routeEntry';
import { toIntOrNull } from '../services/json/lenient';

/** `/article_list`: the category (null lists the latest of all) and its name for the title. */
export function articleListParamsOf(params: RouteParams): { catid: number | null; catname: string | null } {
  return { catid: toIntOrNull(params.catid), catname: params.catname ?? null };
}

/** `/article_detail`: the article id, or null when it is missing or no integer. */
export function articleDetailIdOf(params: RouteParams): number | null {
  return toIntOrNull(params.id);
}
