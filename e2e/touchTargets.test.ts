import { writeFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { test, expect, signInSeededUser } from './fixtures';
import { openScreen } from './devHooks';
import { touchTap } from './touch';

// Every control a finger can see on a screen must be reachable by it: the control is what lies under
// its centre, it takes taps over at least 44 × 44 CSS px (neighbours standing closer share the space
// between them), and a field tapped by a finger keeps the focus.

const MIN = 44;

interface Measured {
  id: string;
  label: string;
  /** Its tag and class, to find it by. */
  what: string;
  field: boolean;
  /** What lies under the control's centre, when it is not the control. */
  covered: string | null;
  width: number;
  height: number;
  /**
   * Each side of the axis reaches half the size from the centre, or stops at a neighbouring control
   * (the space between them is shared), or the whole is the size anyway.
   */
  fitsX: boolean;
  fitsY: boolean;
}

/** A control allowed a smaller hit area, and why. */
interface Exception {
  label: RegExp;
  reason: string;
}

/** Finds the visible controls of the top-most layer (an open overlay, or the current page) and measures them. */
function measure(min: number): Measured[] {
  const CONTROLS = [
    'a[href]',
    'button',
    'input:not([type=hidden])',
    'textarea',
    'select',
    '[contenteditable=true]',
    '[role=button]',
    '[role=link]',
    '[role=tab]',
    '[role=menuitem]',
    '[role=option]',
    '[role=checkbox]',
    '[role=radio]',
    '[role=switch]',
    'ion-button',
    'ion-back-button',
    'ion-segment-button',
    'ion-item[button]',
  ].join(',');
  const OVERLAYS =
    '.bottom-sheet, ion-modal:not(.overlay-hidden), ion-popover:not(.overlay-hidden), ion-action-sheet:not(.overlay-hidden), ion-alert:not(.overlay-hidden), [role=menu]';

  const parentOf = (el: Element): Element | null =>
    el.assignedSlot ?? el.parentElement ?? ((el.getRootNode() as ShadowRoot).host || null);
  const within = (outer: Element, el: Element | null): boolean => {
    for (let at = el; at !== null; at = parentOf(at)) if (at === outer) return true;
    return false;
  };
  const shown = (el: Element) => el.checkVisibility({ opacityProperty: true, visibilityProperty: true });

  const overlays = [...document.querySelectorAll(OVERLAYS)].filter(shown);
  const pages = [...document.querySelectorAll('ion-nav > .ion-page')].filter(
    (p) => shown(p) && !p.classList.contains('ion-page-hidden'),
  );
  const scope = overlays.at(-1) ?? pages.at(-1) ?? document.body;

  // A control scrolled out of its list is not on screen; one cut off by anything else is a fault.
  const scrolls = (v: string) => v === 'auto' || v === 'scroll';
  /** The part of the viewport that the element's scrollers show. */
  const clipOf = (el: Element) => {
    const clip = { left: 0, top: 0, right: innerWidth, bottom: innerHeight };
    for (let at = parentOf(el); at !== null; at = parentOf(at)) {
      const style = getComputedStyle(at);
      if (!scrolls(style.overflowX) && !scrolls(style.overflowY)) continue;
      const r = at.getBoundingClientRect();
      clip.left = Math.max(clip.left, r.left);
      clip.top = Math.max(clip.top, r.top);
      clip.right = Math.min(clip.right, r.right);
      clip.bottom = Math.min(clip.bottom, r.bottom);
    }
    return clip;
  };

  const all = [...scope.querySelectorAll(CONTROLS)].filter((el) => {
    if (!shown(el) || el.closest('[aria-hidden=true], [disabled], [inert]') !== null) return false;
    const r = el.getBoundingClientRect();
    if (r.width < 1 || r.height < 1) return false;
    const clip = clipOf(el);
    return (
      r.left >= clip.left - 1 &&
      r.top >= clip.top - 1 &&
      r.right <= clip.right + 1 &&
      r.bottom <= clip.bottom + 1
    );
  });
  // A control drawn as one box with its own wrapper is one control.
  const controls = all.filter((el) => {
    const r = el.getBoundingClientRect();
    return !all.some((outer) => {
      if (outer === el || !within(outer, el)) return false;
      const o = outer.getBoundingClientRect();
      return (
        Math.abs(o.left - r.left) < 2 &&
        Math.abs(o.top - r.top) < 2 &&
        Math.abs(o.width - r.width) < 2 &&
        Math.abs(o.height - r.height) < 2
      );
    });
  });

  const controlAt = (x: number, y: number): Element | null => {
    const hit = document.elementFromPoint(x, y);
    for (let at = hit; at !== null; at = parentOf(at)) if (controls.includes(at)) return at;
    return null;
  };
  const describe = (el: Element | null) =>
    el === null ? 'nothing' : `<${el.tagName.toLowerCase()} class="${el.getAttribute('class') ?? ''}">`;

  return controls.map((el, i) => {
    el.setAttribute('data-sweep', String(i));
    const r = el.getBoundingClientRect();
    const cx = r.left + r.width / 2;
    const cy = r.top + r.height / 2;
    const centre = document.elementFromPoint(cx, cy);
    // Walks out from the centre while the control still takes the point.
    type Reach = { d: number; neighbour: boolean };
    const reach = (dx: number, dy: number): Reach => {
      let d = 0;
      for (; d < min; d++) {
        const x = cx + dx * (d + 1);
        const y = cy + dy * (d + 1);
        if (!within(el, document.elementFromPoint(x, y))) {
          const other = controlAt(x, y);
          const neighbour = other !== null && other !== el && !within(other, el) && !within(el, other);
          return { d, neighbour };
        }
      }
      return { d, neighbour: false };
    };
    const [left, right, up, down] = [reach(-1, 0), reach(1, 0), reach(0, -1), reach(0, 1)];
    // Measured to the pixel from the centre, a box of 44 px may count one less.
    const half = Math.floor((min - 1) / 2);
    const fits = (a: Reach, b: Reach) =>
      a.d + b.d + 1 >= min - 1 || ((a.neighbour || a.d >= half) && (b.neighbour || b.d >= half));
    const tag = el.tagName.toLowerCase();
    const input = el as HTMLInputElement;
    const field =
      (tag === 'textarea' ||
        (tag === 'input' &&
          !['checkbox', 'radio', 'button', 'submit', 'file', 'range'].includes(input.type)) ||
        el.getAttribute('contenteditable') === 'true') &&
      !input.readOnly;
    const text = (el.textContent ?? '').replace(/\s+/g, ' ').trim();
    const label =
      el.getAttribute('aria-label') ??
      el.getAttribute('placeholder') ??
      (text || el.getAttribute('title') || describe(el));
    return {
      id: String(i),
      label: label.slice(0, 40),
      what: describe(el),
      field,
      covered: within(el, centre) ? null : describe(centre),
      width: left.d + right.d + 1,
      height: up.d + down.d + 1,
      fitsX: fits(left, right),
      fitsY: fits(up, down),
    };
  });
}

/** Waits until nothing on the page has moved for a few frames (a focus can move the layout). */
async function settled(page: Page): Promise<void> {
  await page.waitForFunction(
    () =>
      new Promise<boolean>((resolve) => {
        const shot = () =>
          [...document.querySelectorAll('button, input, textarea, a, [role], img')]
            .map((el) => {
              const r = el.getBoundingClientRect();
              return `${r.left},${r.top},${r.width},${r.height}`;
            })
            .join(';');
        const before = shot();
        requestAnimationFrame(() => requestAnimationFrame(() => resolve(shot() === before)));
      }),
  );
}

/** Runs the three checks on the current screen; answers what was measured, for the screen's own checks. */
async function sweep(page: Page, exceptions: readonly Exception[] = []): Promise<Measured[]> {
  await page.waitForFunction(() => document.fonts.status === 'loaded');
  await settled(page);
  const controls = await page.evaluate(measure, MIN);
  const faults: string[] = [];
  for (const c of controls) {
    if (c.covered !== null) faults.push(`"${c.label}": under its centre lies ${c.covered}`);
    const small = !c.fitsX || !c.fitsY;
    if (small && !exceptions.some((e) => e.label.test(c.label)))
      faults.push(`"${c.label}" ${c.what}: takes taps over ${c.width} × ${c.height}`);
  }
  for (const c of controls.filter((m) => m.field)) {
    const field = page.locator(`[data-sweep="${c.id}"]`);
    await settled(page);
    const box = await field.boundingBox();
    if (box === null) continue;
    await touchTap(page, { x: box.x + box.width / 2, y: box.y + box.height / 2 });
    // The finger has lifted; the field must still hold the focus once the layout has moved.
    await page.waitForTimeout(500);
    const focused = await field.evaluate(
      (el) => el === document.activeElement || el.contains(document.activeElement),
    );
    if (!focused) faults.push(`"${c.label}": a tap leaves the focus elsewhere`);
    await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
  }
  expect(faults, 'controls a finger cannot use').toEqual([]);
  return controls;
}

type Open = (page: Page) => Promise<void>;

const tab =
  (name: string, then?: Open): Open =>
  async (page) => {
    await page.getByRole('tablist', { name: '底部导航' }).getByRole('tab', { name }).click();
    await then?.(page);
  };

const discussionTab =
  (name: string): Open =>
  async (page) => {
    await tab('热议')(page);
    const discussion = page.getByTestId('discussion-page');
    await discussion.getByRole('tab', { name }).click();
    await expect(discussion.getByRole('tab', { name })).toHaveAttribute('aria-selected', 'true');
    await expect(
      discussion
        .locator('[data-testid=card-post], [data-testid=card-topic], [data-testid=block-zone]')
        .filter({ visible: true })
        .first(),
    ).toBeVisible();
  };

const screenOf =
  (helper: Parameters<typeof openScreen>[1], testId: string, args: unknown[] = [], then?: Open): Open =>
  async (page) => {
    await openScreen(page, helper, ...args);
    await expect(page.getByTestId(testId)).toBeVisible();
    await then?.(page);
  };

/** Waits for a screen's first row of the given test id. */
const row =
  (testId: string): Open =>
  async (page) => {
    await expect(page.getByTestId(testId).first()).toBeVisible();
  };

const signIn = (pane?: Open) =>
  screenOf('goLogin', 'login-page', [], async (page) => {
    await expect(page.getByPlaceholder('请输入账号/手机')).toBeVisible();
    await pane?.(page);
  });

interface Screen {
  name: string;
  signedIn?: boolean;
  open: Open;
  /** Controls the screen must show, so that the sweep saw the screen it meant to. */
  shows: readonly string[];
  exceptions?: readonly Exception[];
}

const screens: Screen[] = [
  { name: 'home feed', open: row('card-news'), shows: ['新闻', '订阅'] },
  {
    name: 'subscriptions',
    signedIn: true,
    open: async (page) => {
      await page.getByRole('tab', { name: '订阅' }).click();
      await expect(page.getByRole('button', { name: '编辑' }).first()).toBeVisible();
    },
    shows: ['编辑'],
  },
  { name: 'news detail', open: screenOf('goNewsDetailPage', 'news-body', ['3001']), shows: [] },
  ...['话题', '板块', '最新', '热门', '精华'].map((name) => ({
    name: `discussion tab ${name}`,
    open: discussionTab(name),
    shows: [name],
  })),
  {
    name: 'board page, followed',
    signedIn: true,
    open: screenOf('goBlockZonePage', 'block-zone-page', [56], row('card-post')),
    shows: ['取消关注'],
  },
  {
    name: 'board page, not followed',
    signedIn: true,
    open: screenOf('goBlockZonePage', 'block-zone-page', [58], row('card-post')),
    shows: ['+关注'],
  },
  {
    name: 'thread detail',
    signedIn: true,
    open: screenOf('goPostDetailPage', 'post-detail', [5014], row('post-body')),
    shows: ['关注', '点赞'],
  },
  {
    name: 'reply editor',
    signedIn: true,
    open: screenOf('goPostDetailPage', 'post-detail', [5014], async (page) => {
      await page.getByTestId('post-detail').getByText('写评论...').click();
      await expect(page.getByTestId('reply-editor')).toBeVisible();
    }),
    shows: ['发布'],
  },
  {
    name: 'reply detail',
    signedIn: true,
    open: screenOf('goPostDetailPage', 'post-detail', [5014], async (page) => {
      await page.getByTestId('post-replies').getByTestId('card-comment').first().click();
      await expect(page.getByTestId('comment-detail')).toBeVisible();
    }),
    shows: ['三分雨的头像', '三分雨'],
    exceptions: [
      {
        label: /^(三分雨|赞)$/,
        reason:
          'the reply at the head of the list stands 10 px below the top of its scroller, which cuts the name and like areas to 42 px high',
      },
    ],
  },
  { name: 'post editor', signedIn: true, open: screenOf('goPostCreate', 'post-create'), shows: ['发布'] },
  { name: 'poll editor', signedIn: true, open: screenOf('goPollPage', 'poll-page'), shows: ['单选', '多选'] },
  { name: 'thread search', open: screenOf('goSearchPostBykeword', 'keyword-post'), shows: [] },
  {
    name: 'topic detail',
    signedIn: true,
    open: screenOf('goTopicDetialPage', 'topic-detail', [401]),
    shows: ['话题详情', '正方阵营'],
    exceptions: [
      {
        label: /^话题详情$/,
        reason:
          'the handle peeks out 16 px from under the topic head, over the camp tabs: the tabs take the space below it and the head the space above',
      },
    ],
  },
  {
    name: 'viewpoint detail',
    signedIn: true,
    open: screenOf('goTopicCommentPage', 'topic-comment', [1101], row('viewpoint')),
    shows: ['更多'],
  },
  {
    name: 'viewpoint menu',
    signedIn: true,
    open: screenOf('goTopicCommentPage', 'topic-comment', [1101], async (page) => {
      await expect(page.getByTestId('viewpoint')).toBeVisible();
      await page.getByRole('button', { name: '更多' }).click();
      // The viewpoint is the signed-in user's own.
      await expect(page.getByText('删除', { exact: true })).toBeVisible();
    }),
    shows: ['删除'],
  },
  {
    name: 'viewpoint editor',
    signedIn: true,
    open: screenOf('goTopicCommentCreatePage', 'topic-create', [401, true, { text: '詹姆斯' }]),
    shows: ['发表你的观点'],
  },
  { name: 'rankings', open: tab('榜单', row('star-pane-player')), shows: [] },
  { name: 'data tab', open: tab('搜索'), shows: [] },
  { name: 'my tab', signedIn: true, open: tab('我的', row('my-page')), shows: ['修改资料'] },
  { name: 'my tab, signed out', open: tab('我的', row('my-page')), shows: ['登录'] },
  { name: 'sign-in by account', open: signIn(), shows: ['账号', '密码'] },
  {
    name: 'sign-in by phone',
    open: signIn(async (page) => {
      await page.getByRole('button', { name: '手机验证码登录' }).click();
      await expect(page.getByTestId('login-phone')).toBeVisible();
    }),
    shows: ['手机号', '验证码'],
  },
  {
    name: 'password recovery',
    open: signIn(async (page) => {
      await page.getByRole('button', { name: '忘记密码' }).click();
      await expect(page.getByTestId('login-find-password')).toBeVisible();
    }),
    shows: ['手机号'],
  },
  {
    name: 'new password',
    open: signIn(async (page) => {
      await page.getByRole('button', { name: '忘记密码' }).click();
      const find = page.getByTestId('login-find-password');
      await find.getByPlaceholder('请输入手机号').fill('13800138000');
      await find.getByRole('button', { name: '下一步' }).click();
      await expect(page.getByTestId('login-edit-password')).toBeVisible();
    }),
    shows: ['验证码', '新密码'],
  },
  {
    name: 'personal home page',
    signedIn: true,
    open: screenOf('goMyHomePage', 'my-home-page', [10003]),
    shows: [],
  },
];

for (const screen of screens) {
  test(`a finger reaches every control: ${screen.name}`, async ({
    openApp,
    page,
    request,
    mode,
  }, testInfo) => {
    if (screen.signedIn === true) await signInSeededUser(page, request);
    await openApp();
    await screen.open(page);
    // Lists and pictures have come in, so that what is measured is the screen a user meets.
    await page.waitForLoadState('networkidle');
    await settled(page);
    await page.screenshot({
      path: testInfo.outputPath(`${screen.name.replace(/[^\w\u4e00-\u9fff]+/g, '-')}-${mode}.png`),
    });
    const measured = await sweep(page, screen.exceptions);
    writeFileSync(testInfo.outputPath('controls.json'), JSON.stringify(measured, null, 1));
    const seen = measured.map((c) => c.label);
    for (const name of screen.shows) expect(seen).toContain(name);
  });
}
