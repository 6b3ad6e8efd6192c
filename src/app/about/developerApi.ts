import { isJsonObject } from '@/services/json/lenient';
import { mapListInTextOrder } from '@/services/json/textOrder';
import { MXHttp } from '@/services/MXHttp';
import { developerFromJson, type Developer } from './Developer';

/**
 * The develop team (`mod=team`), from the reply's `list`: a list, or a map's values in
 * the reply's order; anything else is no one, and items that are no maps are dropped.
 * Null when the request failed or the reply could not be read.
 */
export function getDeveloperList(): Promise<Developer[] | null> {
  return MXHttp.call({
    label: 'getDeveloperList',
    send: (dio) => dio.get({ mod: 'team' }),
    read: (reply) => (isJsonObject(reply) ? mapListInTextOrder(reply, 'list').map(developerFromJson) : []),
    failure: null,
  });
}
