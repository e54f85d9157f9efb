/** The recipe favourites store. */
export class Preference {
  private static _instance: Preference | undefined;

  static get instance(): Preference {
    return (Preference._instance ??= new Preference());
  }
}
