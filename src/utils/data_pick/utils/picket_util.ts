// Null and empty checks shared across the app.
export class PicketUtil {
  protected constructor() {}

  static listNoEmpty(list: readonly unknown[] | null | undefined): boolean {
    return list != null && list.length > 0;
  }

  static listEmpty(list: readonly unknown[] | null | undefined): boolean {
    return !PicketUtil.listNoEmpty(list);
  }

  /** The element at `index`, or null when there is none (a negative index or one past the end included). */
  static elementAtOrNull<T>(list: readonly T[], index: number): T | null {
    return Number.isInteger(index) && index >= 0 && index < list.length ? (list[index] as T) : null;
  }

  static strNoEmpty(text: string): boolean {
    return text.trim().length > 0;
  }
}
