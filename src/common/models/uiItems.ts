/** A glyph of the app's icon font TVL, by code point (0xe603). */
export type TvlIcon = number;

/**
 * One entry of a menu, action sheet, action bar, tile grid or chart. `A` are the arguments that
 * the control showing the entry calls `onPress` with.
 */
export class ActionsClass<A extends unknown[] = []> {
  icon: TvlIcon | undefined;
  /** A picture shipped with the app, under "statics/images/", shown in place of an icon. */
  imgUrl: string | undefined;
  label: string | undefined;
  onPress: ((...args: A) => void) | undefined;
  /** Action bars draw an active entry's icon red. */
  active: boolean;
  /** A code handed on when the entry is chosen (the honour tiles' type number). */
  type: string | undefined;
  /** The number the entry stands for (a radar chart axis). */
  value: number | undefined;

  constructor(init: Partial<ActionsClass<A>> = {}) {
    this.icon = init.icon;
    this.imgUrl = init.imgUrl;
    this.label = init.label;
    this.onPress = init.onPress;
    this.active = init.active ?? false;
    this.type = init.type ?? init.code;
    this.value = init.value;
  }

  /** The entry's code: another name for `type`. */
  get code(): string | undefined {
    return this.type;
  }
  set code(code: string | undefined) {
    this.type = code;
  }
}

/** One filter chip that puts `value` under the request key `key`. */
export class ActionChipModel {
  label: string | undefined;
  key: string | undefined;
  value: string | undefined;
  onPress: (() => void) | undefined;

  constructor(init: Partial<ActionChipModel> = {}) {
    this.label = init.label;
    this.key = init.key;
    this.value = init.value;
    this.onPress = init.onPress;
  }
}

/** One tab of a tab bar. */
export class RendTab {
  title: string | undefined;
  icon: TvlIcon | undefined;

  constructor(init: Partial<RendTab> = {}) {
    this.title = init.title;
    this.icon = init.icon;
  }
}

/** One entry of a side menu; `value` is a statistic key or a board id. */
export class SliderBarModel {
  text: string | undefined;
  value: string | undefined;
  onPress: (() => void) | undefined;

  constructor(init: Partial<SliderBarModel> = {}) {
    this.text = init.text;
    this.value = init.value;
    this.onPress = init.onPress;
  }
}

/** One counter of a thread card's state bar. */
export class PostStateModel {
  icon: TvlIcon | undefined;
  count: number | undefined;

  constructor(init: Partial<PostStateModel> = {}) {
    this.icon = init.icon;
    this.count = init.count;
  }
}

/** One counter of the my tab's user bar. */
export class UserActions {
  title: string | undefined;
  count: number | undefined;

  constructor(init: Partial<UserActions> = {}) {
    this.title = init.title;
    this.count = init.count;
  }
}
