import { asJsonObject, optionalBool, optionalString, type JsonObject } from './json_fields';

/** A navigation request of the host: what to open, for which vehicles, in which theme. */
export class NavigationEntity {
  constructor(
    readonly routeName?: string,
    readonly vin?: string,
    readonly vinList?: string,
    readonly showBottomBar?: boolean,
    readonly isDarkTheme?: boolean,
    readonly routeData?: unknown,
  ) {}

  /** A value of another type fails the message. */
  static fromJson(value: unknown): NavigationEntity {
    const json = asJsonObject(value, 'navigation request');
    return new NavigationEntity(
      optionalString(json, 'routeName'),
      optionalString(json, 'vin'),
      optionalString(json, 'vinList'),
      optionalBool(json, 'showBottomBar'),
      optionalBool(json, 'isDarkTheme'),
      json.routeData ?? undefined,
    );
  }

  toJson(): JsonObject {
    return {
      routeName: this.routeName ?? null,
      vin: this.vin ?? null,
      vinList: this.vinList ?? null,
      showBottomBar: this.showBottomBar ?? null,
      routeData: this.routeData ?? null,
      isDarkTheme: this.isDarkTheme ?? null,
    };
  }
}
