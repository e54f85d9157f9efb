/*
 * Converts the configuration answer between its JSON map and typed fields.
 */
import { strict } from '@/core/json/json_rules';
import type { JsonMap } from '@/core/json/json_map';

/** The service configuration answer, read by the strict rule. */
export class VersionModel {
  version: string | null = null;
  update: number | null = null;
  state: number | null = null;
  download: string | null = null;
  domain: string | null = null;

  /**
   * A value of the wrong type, such as the text "2" for `state`, becomes null, so a caller that
   * must tell it from a missing one has to look at the map as well, as `readConfiguration` does.
   */
  static fromJson(map: JsonMap): VersionModel {
    const v = new VersionModel();
    v.version = strict.str(map['version']);
    v.update = strict.int(map['update']);
    v.state = strict.int(map['state']);
    v.download = strict.str(map['download']);
    v.domain = strict.str(map['domain']);
    return v;
  }

  toJson(): JsonMap {
    return {
      version: this.version,
      update: this.update,
      state: this.state,
      download: this.download,
      domain: this.domain,
    };
  }
}
