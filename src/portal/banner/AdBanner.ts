import { asString, type JsonMap } from '@/services/json/lenient';

/** A home banner or start-up ad of the server's `banner_list`: its name, picture and what it opens. */
export class AdBanner {
  constructor(
    readonly name: string,
    readonly img: string,
    /** The thread to open; "0" when the ad opens none. */
    readonly tid: string,
    /** The address to open. */
    readonly link: string,
  ) {}
}

/** Every field as text: a number or truth value becomes its text, anything else the empty text. */
export function adBannerFromJson(json: JsonMap): AdBanner {
  return new AdBanner(asString(json.name), asString(json.img), asString(json.tid), asString(json.link));
}
