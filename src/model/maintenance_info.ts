import type { MapSource, StrMap } from '../utils/extension/map_ex';
import { gInt, str } from '../utils/extension/map_ex';
import { langSrv } from '../service/language/language_service';
import { recordMap } from './record_map';

/** The maintenance notice stored under "maintenance". */
export class MaintenanceInfo {
  readonly map: StrMap;

  /** langCode gives the current language code ("vi" or "en"); the language service's by default. */
  constructor(
    map: MapSource = {},
    private readonly langCode: () => string = () => langSrv.langCode,
  ) {
    this.map = recordMap(map);
  }

  get enable(): number {
    return gInt(this.map, 'enable');
  }
  get isEnabled(): boolean {
    return this.enable === 1;
  }
  /** "title_en" in English, "title" otherwise. */
  get title(): string {
    return str(this.map, this.langCode() === 'en' ? 'title_en' : 'title');
  }
  /** The same in every language. */
  get description(): string {
    return str(this.map, 'description');
  }
}
