/**
 * Draws the placeholder pictures of the light and dark looks, the kit's common icons and
 * the member level badges until the real artwork is supplied:
 * `node scripts/make-placeholder-images.mjs`.
 * Plain Node: shapes are rasterised here with 4 × 4 supersampling and written as RGBA
 * PNGs with zlib. Both looks get the same relative paths.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import jpeg from 'jpeg-js';
import { pngFile } from './png.mjs';
import { PIXEL_FONT } from './pixelFont.mjs';

const root = fileURLToPath(new URL('../src/assets/images/', import.meta.url));

// ---- PNG -----------------------------------------------------------------------------

/** @param {Canvas} c */
function encodePng(c) {
  const raw = Buffer.alloc((c.w * 4 + 1) * c.h);
  for (let y = 0; y < c.h; y++) {
    const row = y * (c.w * 4 + 1);
    raw[row] = 0;
    for (let x = 0; x < c.w; x++) {
      const i = (y * c.w + x) * 4;
      const a = c.px[i + 3];
      for (let k = 0; k < 3; k++)
        raw[row + 1 + x * 4 + k] = a > 0 ? Math.round(Math.min(255, c.px[i + k] / a)) : 0;
      raw[row + 1 + x * 4 + 3] = Math.round(a * 255);
    }
  }
  return pngFile(c.w, c.h, 6, raw, 9);
}

// ---- raster --------------------------------------------------------------------------

/** @typedef {[number, number, number, number?]} Rgba colour channels 0-255, alpha 0-1 */
/** @typedef {(x: number, y: number) => boolean} Shape */
/** @typedef {Rgba | ((x: number, y: number) => Rgba)} Paint */

/** @param {string} hex @param {number} [alpha] @returns {Rgba} */
const rgb = (hex, alpha = 1) => {
  const n = parseInt(hex.slice(1), 16);
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255, alpha];
};

/** @param {Rgba} c @param {number} alpha @returns {Rgba} */
const withAlpha = (c, alpha) => [c[0], c[1], c[2], alpha];

class Canvas {
  /** @param {number} w @param {number} h */
  constructor(w, h) {
    this.w = w;
    this.h = h;
    /** premultiplied RGB (0-255) and alpha (0-1) */
    this.px = new Float32Array(w * h * 4);
  }

  /**
   * Paints a shape source-over, with its edges antialiased. The box limits the work.
   * @param {Shape} shape @param {Paint} paint @param {[number, number, number, number]} [box]
   */
  fill(shape, paint, box = [0, 0, this.w, this.h]) {
    const [x0, y0, x1, y1] = box.map((v, i) => Math.max(0, Math.min(i % 2 ? this.h : this.w, Math.round(v))));
    const S = 4;
    for (let y = y0; y < y1; y++) {
      for (let x = x0; x < x1; x++) {
        let hits = 0;
        for (let sy = 0; sy < S; sy++) {
          for (let sx = 0; sx < S; sx++) if (shape(x + (sx + 0.5) / S, y + (sy + 0.5) / S)) hits++;
        }
        if (!hits) continue;
        const [r, g, b, a = 1] = typeof paint === 'function' ? paint(x + 0.5, y + 0.5) : paint;
        const cov = (hits / (S * S)) * a;
        const i = (y * this.w + x) * 4;
        const keep = 1 - cov;
        this.px[i] = r * cov + this.px[i] * keep;
        this.px[i + 1] = g * cov + this.px[i + 1] * keep;
        this.px[i + 2] = b * cov + this.px[i + 2] * keep;
        this.px[i + 3] = cov + this.px[i + 3] * keep;
      }
    }
  }
}

/** @param {number} cx @param {number} cy @param {number} r @returns {Shape} */
const circle = (cx, cy, r) => (x, y) => (x - cx) ** 2 + (y - cy) ** 2 <= r * r;

/** @param {number} x0 @param {number} y0 @param {number} w @param {number} h @param {number} r @returns {Shape} */
const roundRect = (x0, y0, w, h, r) => (x, y) => {
  if (x < x0 || y < y0 || x > x0 + w || y > y0 + h) return false;
  const dx = Math.max(x0 + r - x, 0, x - (x0 + w - r));
  const dy = Math.max(y0 + r - y, 0, y - (y0 + h - r));
  return dx * dx + dy * dy <= r * r;
};

/** @param {[number, number][]} pts @returns {Shape} */
const polygon = (pts) => (x, y) => {
  let inside = false;
  for (let i = 0, j = pts.length - 1; i < pts.length; j = i++) {
    const [xi, yi] = pts[i];
    const [xj, yj] = pts[j];
    if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside;
  }
  return inside;
};

/** @param {Shape[]} shapes @returns {Shape} */
const union =
  (...shapes) =>
  (x, y) =>
    shapes.some((s) => s(x, y));
/** @param {Shape} a @param {Shape} b @returns {Shape} */
const minus = (a, b) => (x, y) => a(x, y) && !b(x, y);

/** @param {number} cx @param {number} cy @param {number} outer @param {number} inner @returns {Shape} */
const star = (cx, cy, outer, inner) =>
  polygon(
    Array.from({ length: 10 }, (_, i) => {
      const r = i % 2 ? inner : outer;
      const t = -Math.PI / 2 + (i * Math.PI) / 5;
      return /** @type {[number, number]} */ ([cx + r * Math.cos(t), cy + r * Math.sin(t)]);
    }),
  );

/** @param {number} x0 @param {number} y0 @param {number} x1 @param {number} y1 @param {number} w @returns {Shape} a thick line */
const stroke = (x0, y0, x1, y1, w) => {
  const dx = x1 - x0;
  const dy = y1 - y0;
  const len2 = dx * dx + dy * dy;
  return (x, y) => {
    const t = Math.max(0, Math.min(1, ((x - x0) * dx + (y - y0) * dy) / len2));
    return (x - (x0 + t * dx)) ** 2 + (y - (y0 + t * dy)) ** 2 <= (w / 2) ** 2;
  };
};

/** A vertical gradient. @param {number} top @param {number} bottom @param {Rgba} a @param {Rgba} b @returns {Paint} */
const vgrad = (top, bottom, a, b) => (_x, y) => {
  const t = Math.max(0, Math.min(1, (y - top) / (bottom - top)));
  return /** @type {Rgba} */ (a.map((v, i) => (v ?? 1) + ((b[i] ?? 1) - (v ?? 1)) * t));
};

// ---- the two looks -------------------------------------------------------------------

const looks = {
  light: {
    page: '#F5F7FA',
    raised: '#FFFFFF',
    surface: '#E4EBF1',
    line: '#D5DEE7',
    ink: '#324558',
    muted: '#939EA9',
    brandFrom: '#FFA96E',
    brandTo: '#FD812B',
    invite: ['#E9E8FF', '#F8F7FF', '#C9C5FF'],
  },
  dark: {
    page: '#000000',
    raised: '#18181B',
    surface: '#27272A',
    line: '#3F3F46',
    ink: '#A1A1AA',
    muted: '#71717A',
    brandFrom: '#FB9B59',
    brandTo: '#F77318',
    invite: ['#221C50', '#15122E', '#3B3380'],
  },
};
/** @typedef {typeof looks.light} Look */

/** @param {Canvas} c @param {Look} L @param {number} x @param {number} y @param {number} s */
function drawLogo(c, L, x, y, s) {
  const box = /** @type {[number, number, number, number]} */ ([x, y, x + s, y + s]);
  c.fill(roundRect(x, y, s, s, s * 0.22), vgrad(y, y + s, rgb(L.brandFrom), rgb(L.brandTo)), box);
  const bubble = union(
    roundRect(x + s * 0.2, y + s * 0.24, s * 0.6, s * 0.42, s * 0.12),
    polygon([
      [x + s * 0.32, y + s * 0.6],
      [x + s * 0.3, y + s * 0.78],
      [x + s * 0.5, y + s * 0.62],
    ]),
  );
  c.fill(bubble, rgb('#FFFFFF'), box);
  for (const k of [0.36, 0.5, 0.64]) c.fill(circle(x + s * k, y + s * 0.45, s * 0.045), rgb(L.brandTo), box);
}

/** @type {Record<string, (c: Canvas, col: Rgba, s: number) => void>} */
const tabGlyphs = {
  tab_welfare(c, col, s) {
    c.fill(roundRect(s * 0.18, s * 0.42, s * 0.64, s * 0.42, s * 0.06), col);
    c.fill(roundRect(s * 0.12, s * 0.28, s * 0.76, s * 0.16, s * 0.05), col);
    c.fill(
      polygon([
        [s * 0.5, s * 0.28],
        [s * 0.3, s * 0.12],
        [s * 0.26, s * 0.26],
      ]),
      col,
    );
    c.fill(
      polygon([
        [s * 0.5, s * 0.28],
        [s * 0.7, s * 0.12],
        [s * 0.74, s * 0.26],
      ]),
      col,
    );
  },
  tab_moex(c, col, s) {
    c.fill(roundRect(s * 0.12, s * 0.16, s * 0.62, s * 0.46, s * 0.14), col);
    c.fill(
      polygon([
        [s * 0.24, s * 0.58],
        [s * 0.2, s * 0.76],
        [s * 0.42, s * 0.6],
      ]),
      col,
    );
    c.fill(roundRect(s * 0.46, s * 0.48, s * 0.42, s * 0.32, s * 0.1), withAlpha(col, (col[3] ?? 1) * 0.6));
  },
  tab_tool(c, col, s) {
    for (const [i, j] of [
      [0, 0],
      [1, 0],
      [0, 1],
    ]) {
      c.fill(roundRect(s * (0.14 + i * 0.38), s * (0.14 + j * 0.38), s * 0.32, s * 0.32, s * 0.08), col);
    }
    c.fill(circle(s * 0.68, s * 0.68, s * 0.17), col);
  },
  tab_me(c, col, s) {
    c.fill(circle(s * 0.5, s * 0.33, s * 0.18), col);
    c.fill(roundRect(s * 0.18, s * 0.56, s * 0.64, s * 0.34, s * 0.16), col);
  },
};

/** @type {Record<string, (c: Canvas, L: Look, cx: number, cy: number) => void>} */
const emptyAccents = {
  empty_post: (c, L, cx, cy) => c.fill(stroke(cx - 30, cy + 30, cx + 30, cy - 30, 14), rgb(L.brandTo)),
  empty_comment: (c, L, cx, cy) => {
    c.fill(roundRect(cx - 40, cy - 30, 80, 52, 16), rgb(L.brandTo));
    c.fill(
      polygon([
        [cx - 20, cy + 18],
        [cx - 26, cy + 40],
        [cx, cy + 20],
      ]),
      rgb(L.brandTo),
    );
  },
  empty_comment_me: (c, L, cx, cy) => {
    c.fill(roundRect(cx - 40, cy - 30, 80, 52, 16), rgb(L.brandTo));
    c.fill(circle(cx, cy - 4, 12), rgb(L.raised));
  },
  empty_favorite: (c, L, cx, cy) => c.fill(star(cx, cy, 44, 19), rgb(L.brandTo)),
  empty_history: (c, L, cx, cy) => {
    c.fill(minus(circle(cx, cy, 40), circle(cx, cy, 30)), rgb(L.brandTo));
    c.fill(union(stroke(cx, cy, cx, cy - 20, 7), stroke(cx, cy, cx + 14, cy + 8, 7)), rgb(L.brandTo));
  },
  empty_message: (c, L, cx, cy) => {
    c.fill(roundRect(cx - 44, cy - 30, 88, 60, 8), rgb(L.brandTo));
    c.fill(
      union(stroke(cx - 40, cy - 26, cx, cy + 4, 6), stroke(cx + 40, cy - 26, cx, cy + 4, 6)),
      rgb(L.raised),
    );
  },
  empty_notification: (c, L, cx, cy) => {
    c.fill(
      union(roundRect(cx - 30, cy - 36, 60, 64, 28), roundRect(cx - 40, cy + 16, 80, 12, 6)),
      rgb(L.brandTo),
    );
    c.fill(circle(cx, cy + 36, 9), rgb(L.brandTo));
  },
  empty_support_me: (c, L, cx, cy) =>
    c.fill(
      union(
        circle(cx - 18, cy - 8, 20),
        circle(cx + 18, cy - 8, 20),
        polygon([
          [cx - 37, cy],
          [cx + 37, cy],
          [cx, cy + 38],
        ]),
      ),
      rgb(L.brandTo),
    ),
  permission_deny: (c, L, cx, cy) => {
    c.fill(
      minus(roundRect(cx - 24, cy - 44, 48, 56, 24), roundRect(cx - 14, cy - 34, 28, 46, 14)),
      rgb(L.brandTo),
    );
    c.fill(roundRect(cx - 38, cy - 8, 76, 54, 10), rgb(L.brandTo));
    c.fill(circle(cx, cy + 16, 8), rgb(L.raised));
  },
};

/** @param {Look} L @param {string} name */
function emptyPicture(L, name) {
  const c = new Canvas(480, 360);
  c.fill(circle(240, 190, 150), rgb(L.surface, 0.9));
  c.fill(roundRect(150, 80, 180, 220, 18), rgb(L.raised));
  for (const [i, w] of [
    [0, 120],
    [1, 96],
    [2, 130],
    [3, 70],
  ]) {
    c.fill(roundRect(180, 120 + i * 34, w, 14, 7), rgb(L.line));
  }
  emptyAccents[name](c, L, 330, 250);
  return c;
}

/** @param {Look} L @param {string} name */
function drawLook(L, name) {
  /** @type {[string, Canvas][]} */
  const out = [];
  const add = (/** @type {string} */ path, /** @type {Canvas} */ c) => out.push([path, c]);

  const logo = new Canvas(256, 256);
  drawLogo(logo, L, 0, 0, 256);
  add('logo/logo.png', logo);

  const splash = new Canvas(720, 1280);
  splash.fill(() => true, rgb(L.page));
  splash.fill(circle(360, 520, 260), (x, y) => {
    const d = Math.hypot(x - 360, y - 520) / 260;
    return withAlpha(rgb(L.brandFrom), 0.22 * (1 - d));
  });
  drawLogo(splash, L, 260, 420, 200);
  add('splash/splash.png', splash);

  for (const [id, glyph] of Object.entries(tabGlyphs)) {
    const normal = new Canvas(96, 96);
    glyph(normal, rgb(L.ink), 96);
    add(`tab/${id}_normal.png`, normal);
    const selected = new Canvas(96, 96);
    glyph(selected, rgb(L.brandTo), 96);
    add(`tab/${id}_selected.png`, selected);
  }

  for (const e of Object.keys(emptyAccents)) add(`empty/${e}.png`, emptyPicture(L, e));

  const del = new Canvas(132, 132);
  del.fill(circle(66, 66, 52), rgb(name === 'dark' ? '#F76D6D' : '#DF4D4D', 0.14));
  del.fill(
    union(stroke(48, 48, 84, 84, 10), stroke(84, 48, 48, 84, 10)),
    rgb(name === 'dark' ? '#F76D6D' : '#DF4D4D'),
  );
  add('icon/btn_delete.png', del);

  const avatar = new Canvas(256, 256);
  avatar.fill(circle(128, 128, 128), rgb(L.surface));
  avatar.fill(
    minus(union(circle(128, 100, 44), roundRect(56, 160, 144, 120, 60)), () => false),
    rgb(L.muted),
  );
  add('icon/icon_login_avatar.png', avatar);

  const fav0 = new Canvas(72, 72);
  fav0.fill(minus(star(36, 38, 30, 13), star(36, 38, 22, 9)), rgb(L.ink));
  add('icon/icon_favorite_0.png', fav0);
  const fav1 = new Canvas(72, 72);
  fav1.fill(star(36, 38, 30, 13), rgb(L.brandTo));
  add('icon/icon_favorite_1.png', fav1);

  const login = new Canvas(750, 600);
  login.fill(circle(640, 140, 240), rgb(L.brandFrom, name === 'dark' ? 0.18 : 0.22));
  login.fill(circle(700, 360, 150), rgb(L.brandTo, name === 'dark' ? 0.12 : 0.14));
  add('bg/bg_login.png', login);

  const [from, to, ticket] = L.invite;
  const invite = new Canvas(1050, 264);
  invite.fill(roundRect(0, 0, 1050, 264, 36), vgrad(0, 264, rgb(from), rgb(to)));
  invite.fill(roundRect(54, 72, 150, 120, 20), rgb(ticket));
  invite.fill(circle(129, 132, 26), rgb(from));
  add('bg/bg_buy_invite_code.png', invite);

  /** @type {[string, string][]} */
  const dialogs = [
    ['dialog_bg_sign_in', L.brandTo],
    ['dialog_bg_green', name === 'dark' ? '#23AA71' : '#1FC07C'],
    ['dialog_bg_red', name === 'dark' ? '#F76D6D' : '#DF4D4D'],
  ];
  for (const [file, tint] of dialogs) {
    const d = new Canvas(600, 360);
    d.fill(roundRect(0, 0, 600, 360, 36), vgrad(0, 220, rgb(tint, 0.55), rgb(L.raised)));
    add(`dialog/${file}.png`, d);
  }
  return out;
}

/** The two floating-button icons: white shapes, tinted by the app. */
function commonIcons() {
  const post = new Canvas(72, 72);
  post.fill(union(stroke(36, 14, 36, 58, 8), stroke(14, 36, 58, 36, 8)), rgb('#FFFFFF'));
  const top = new Canvas(72, 72);
  top.fill(
    union(
      stroke(14, 14, 58, 14, 6),
      stroke(36, 26, 36, 60, 7),
      stroke(36, 26, 20, 42, 7),
      stroke(36, 26, 52, 42, 7),
    ),
    rgb('#FFFFFF'),
  );
  return [
    /** @type {[string, Canvas]} */ (['common/icon/icon_post.png', post]),
    /** @type {[string, Canvas]} */ (['common/icon/icon_back_top.png', top]),
    ...kitIcons(),
    ...firstFloorPictures(),
    ...floorPictures(),
    ...levelBadges(),
    ...formIcons(),
    ...profilePictures(),
  ];
}

/**
 * The me tab's pictures in their own colours: the three gender marks, the two states of
 * the sign-in button, the sign-in dialog's calendar, the id chip's copy mark, and the bell in
 * one colour, tinted by the app.
 */
function profilePictures() {
  const ink = rgb('#324558');
  const white = rgb('#FFFFFF');
  const { out, icon } = commonPictures();
  icon('profile/sex_male.png', 48, (c) => {
    c.fill(circle(24, 24, 23), rgb('#3A8DFF'));
    c.fill(minus(circle(21, 27, 9), circle(21, 27, 5.5)), white);
    c.fill(union(stroke(27, 21, 35, 13, 4), stroke(28, 13, 35, 13, 4), stroke(35, 13, 35, 20, 4)), white);
  });
  icon('profile/sex_female.png', 48, (c) => {
    c.fill(circle(24, 24, 23), rgb('#FF5C9A'));
    c.fill(minus(circle(24, 19, 9), circle(24, 19, 5.5)), white);
    c.fill(union(stroke(24, 28, 24, 39, 4), stroke(19, 34, 29, 34, 4)), white);
  });
  icon('profile/sex_secret.png', 48, (c) => {
    c.fill(circle(24, 24, 23), rgb('#A0AEC0'));
    c.fill(minus(circle(24, 19, 8), union(circle(24, 19, 4.5), roundRect(10, 20, 14, 10, 0))), white);
    c.fill(stroke(24, 27, 24, 30, 4), white);
    c.fill(circle(24, 36, 2.6), white);
  });
  const calendar = (/** @type {Canvas} */ c, /** @type {Rgba} */ col, /** @type {number} */ s) => {
    c.fill(
      minus(
        roundRect(s * 0.1, s * 0.18, s * 0.8, s * 0.72, s * 0.14),
        roundRect(s * 0.18, s * 0.38, s * 0.64, s * 0.44, s * 0.06),
      ),
      col,
    );
    c.fill(
      union(
        stroke(s * 0.32, s * 0.08, s * 0.32, s * 0.26, s * 0.1),
        stroke(s * 0.68, s * 0.08, s * 0.68, s * 0.26, s * 0.1),
      ),
      col,
    );
    c.fill(
      union(
        stroke(s * 0.34, s * 0.6, s * 0.46, s * 0.72, s * 0.09),
        stroke(s * 0.46, s * 0.72, s * 0.68, s * 0.5, s * 0.09),
      ),
      col,
    );
  };
  icon('profile/icon_sign_in_enable.png', 40, (c) => calendar(c, rgb('#FD812B'), 40));
  icon('profile/icon_sign_in_disable.png', 40, (c) => calendar(c, rgb('#A0AEC0'), 40));
  icon('dialog/dialog_icon_sign_in.png', 120, (c) => {
    c.fill(circle(60, 60, 58), vgrad(2, 118, rgb('#FFD66B'), rgb('#FD812B')));
    calendar(c, white, 120);
  });
  // the id chip's copy mark: a sheet over another, in the muted ink of small labels
  icon('profile/icon_copy.png', 42, (c) => {
    const muted = rgb('#939EA9');
    c.fill(minus(roundRect(4, 12, 24, 26, 5), roundRect(8, 16, 16, 18, 2)), muted);
    c.fill(
      minus(roundRect(14, 4, 24, 26, 5), union(roundRect(18, 8, 16, 18, 2), roundRect(4, 12, 24, 26, 5))),
      muted,
    );
  });
  icon('icon/icon_notice.png', 48, (c) => {
    c.fill(
      union(roundRect(12, 12, 24, 26, 12), roundRect(12, 24, 24, 14, 0), roundRect(7, 34, 34, 5, 2.5)),
      ink,
    );
    c.fill(circle(24, 9, 3), ink);
    c.fill(minus(circle(24, 41, 5), roundRect(0, 0, 48, 41, 0)), ink);
  });
  return out;
}

/**
 * The form pages' field pictures (the user, the lock, the two security marks) in their own
 * colours, and the settings gear in one colour, tinted by the app.
 */
function formIcons() {
  const ink = rgb('#324558');
  const brand = rgb('#FD812B');
  const { out, icon } = commonPictures();
  icon('icon/icon_login_user.png', 60, (c) => {
    c.fill(circle(30, 20, 11), brand);
    c.fill(minus(roundRect(10, 34, 40, 26, 13), roundRect(0, 54, 60, 6, 0)), brand);
  });
  icon('icon/icon_login_password.png', 60, (c) => {
    c.fill(minus(roundRect(17, 6, 26, 28, 13), roundRect(22, 11, 16, 28, 8)), brand);
    c.fill(roundRect(10, 24, 40, 30, 8), brand);
    c.fill(roundRect(27, 32, 6, 13, 3), rgb('#FFFFFF'));
  });
  icon('icon/icon_login_security1.png', 60, (c) => {
    c.fill(
      polygon([
        [30, 4],
        [52, 12],
        [50, 34],
        [30, 56],
        [10, 34],
        [8, 12],
      ]),
      brand,
    );
    c.fill(union(stroke(20, 29, 27, 36, 5), stroke(27, 36, 40, 22, 5)), rgb('#FFFFFF'));
  });
  icon('icon/icon_login_security2.png', 60, (c) => {
    c.fill(roundRect(6, 8, 48, 36, 10), brand);
    c.fill(
      polygon([
        [16, 42],
        [14, 56],
        [30, 42],
      ]),
      brand,
    );
    for (const x of [18, 30, 42]) c.fill(circle(x, 26, 4), rgb('#FFFFFF'));
  });
  icon('icon/icon_register_email.png', 60, (c) => {
    c.fill(roundRect(6, 12, 48, 36, 7), brand);
    c.fill(union(stroke(12, 19, 30, 33, 4), stroke(30, 33, 48, 19, 4)), rgb('#FFFFFF'));
  });
  icon('icon/icon_register_invite_code.png', 60, (c) => {
    c.fill(minus(roundRect(6, 14, 48, 32, 6), union(circle(6, 30, 6), circle(54, 30, 6))), brand);
    for (const y of [24, 30, 36]) c.fill(stroke(22, y, 38, y, 3), rgb('#FFFFFF'));
  });
  icon('icon/icon_settings.png', 60, (c) => {
    const teeth = Array.from({ length: 8 }, (_, i) => {
      const t = (i * Math.PI) / 4;
      return stroke(30, 30, 30 + 24 * Math.cos(t), 30 + 24 * Math.sin(t), 9);
    });
    c.fill(minus(union(circle(30, 30, 18), ...teeth), circle(30, 30, 8)), ink);
  });
  return out;
}

/**
 * The pictures of a thread's first floor: the attachment row's clip and download
 * arrow (one colour, tinted by the app), the gold coin, the reply-reward ribbon and the
 * support button (their own colours).
 */
function firstFloorPictures() {
  const ink = rgb('#324558');
  const gold = rgb('#F5B82E');
  const goldDark = rgb('#D48A06');
  const { out, icon } = commonPictures();
  const picture = (
    /** @type {string} */ rel,
    /** @type {number} */ w,
    /** @type {number} */ h,
    /** @type {(c: Canvas) => void} */ draw,
  ) => icon(rel, w, draw, h);

  picture('icon/icon_attachment.png', 48, 48, (c) => {
    // a paper clip: two nested rounded loops, open at the top right
    const outer = minus(roundRect(12, 6, 22, 38, 11), roundRect(15.5, 9.5, 15, 31, 7.5));
    const inner = minus(roundRect(18, 14, 12, 22, 6), roundRect(21, 17, 6, 16, 3));
    c.fill(minus(union(outer, inner), roundRect(26, 4, 10, 14, 0)), ink);
  });
  picture('icon/icon_attachment_download.png', 48, 48, (c) => {
    c.fill(union(stroke(24, 8, 24, 30, 5), stroke(24, 32, 14, 22, 5), stroke(24, 32, 34, 22, 5)), ink);
    c.fill(union(stroke(9, 30, 9, 40, 5), stroke(9, 40, 39, 40, 5), stroke(39, 40, 39, 30, 5)), ink);
  });
  picture('icon/icon_gold_coin.png', 48, 48, (c) => {
    c.fill(circle(24, 24, 22), vgrad(2, 46, rgb('#FFD66B'), goldDark));
    c.fill(circle(24, 24, 16), gold);
    c.fill(minus(circle(24, 24, 16), circle(24, 24, 14)), goldDark);
    c.fill(star(24, 25, 9, 4), rgb('#FFF3C4'));
  });
  picture('bg/bg_reply_credit.png', 160, 56, (c) => {
    // a ribbon with a swallowtail at its right end and a folded tab under its left end
    c.fill(
      polygon([
        [8, 10],
        [8, 52],
        [22, 42],
      ]),
      rgb('#B8321F'),
    );
    c.fill(
      polygon([
        [0, 2],
        [160, 2],
        [144, 22],
        [160, 42],
        [0, 42],
      ]),
      vgrad(2, 42, rgb('#FF7A45'), rgb('#E8472B')),
    );
  });
  picture('icon/icon_support.png', 120, 120, (c) => {
    c.fill(circle(60, 60, 58), vgrad(2, 118, rgb('#FFA96E'), rgb('#FD812B')));
    c.fill(
      union(
        circle(46, 52, 15),
        circle(74, 52, 15),
        polygon([
          [32.5, 58],
          [87.5, 58],
          [60, 88],
        ]),
      ),
      rgb('#FFFFFF'),
    );
  });
  return out;
}

/**
 * The pictures of the reply floors and the thread's comment bar: the floor's reply
 * action and the bar's reply (a speech bubble), and the bar's like, outlined and filled.
 * They are not themed, so their lines take a grey that reads on both looks.
 */
function floorPictures() {
  const muted = rgb('#939EA9');
  const brand = rgb('#FD812B');
  const { out, icon } = commonPictures();
  const bubble = union(
    roundRect(6, 8, 36, 26, 9),
    polygon([
      [14, 32],
      [24, 32],
      [13, 42],
    ]),
  );
  const bubbleHole = roundRect(10, 12, 28, 18, 6);
  const dots = union(circle(17, 21, 2.4), circle(24, 21, 2.4), circle(31, 21, 2.4));
  icon('icon/icon_comment_action_post.png', 48, (c) => c.fill(union(minus(bubble, bubbleHole), dots), muted));
  icon('icon/icon_comment_bar_reply.png', 48, (c) => c.fill(union(minus(bubble, bubbleHole), dots), muted));
  // a thumb up: the palm, the wrist and the raised thumb
  const thumb = union(
    roundRect(17, 20, 24, 20, 5),
    roundRect(7, 21, 7, 19, 2),
    polygon([
      [17, 22],
      [22, 8],
      [27, 8],
      [28, 20],
    ]),
  );
  const thumbHole = union(
    roundRect(20.5, 23.5, 17, 13, 3),
    roundRect(10, 24.5, 1, 12, 0.5),
    polygon([
      [20.5, 23],
      [24, 11.5],
      [25, 11.5],
      [25.5, 23],
    ]),
  );
  icon('icon/icon_comment_bar_like_0.png', 48, (c) => c.fill(minus(thumb, thumbHole), muted));
  icon('icon/icon_comment_bar_like_1.png', 48, (c) => c.fill(thumb, brand));
  return out;
}

/** A list of pictures below common/ and the way to draw one into it (square unless a height is given). */
function commonPictures() {
  /** @type {[string, Canvas][]} */
  const out = [];
  const icon = (
    /** @type {string} */ rel,
    /** @type {number} */ size,
    /** @type {(c: Canvas) => void} */ draw,
    /** @type {number} */ height = size,
  ) => {
    const c = new Canvas(size, height);
    draw(c);
    out.push(/** @type {[string, Canvas]} */ ([`common/${rel}`, c]));
  };
  return { out, icon };
}

/** The kit's own icons. Shapes drawn in one colour are tinted by the app; the rest keep theirs. */
function kitIcons() {
  const ink = rgb('#324558');
  const brand = rgb('#FD812B');
  const grey = rgb('#B4BFCA');
  const { out, icon } = commonPictures();

  icon('icon/icon_attachment_downloading.png', 48, (c) => {
    const ring = minus(circle(24, 24, 20), circle(24, 24, 14));
    const gap = polygon([
      [24, 24],
      [48, 0],
      [48, 24],
    ]);
    c.fill(minus(ring, gap), ink);
    c.fill(circle(24 + 17 * Math.cos(-Math.PI / 4), 24 + 17 * Math.sin(-Math.PI / 4), 3), ink);
  });
  icon('icon/icon_search.png', 48, (c) => {
    c.fill(minus(circle(21, 21, 15), circle(21, 21, 10)), ink);
    c.fill(stroke(32, 32, 42, 42, 6), ink);
  });
  icon('icon/icon_checkbox_checked.png', 42, (c) => {
    c.fill(roundRect(2, 2, 38, 38, 9), brand);
    c.fill(union(stroke(11, 21, 18, 29, 5), stroke(18, 29, 31, 13, 5)), rgb('#FFFFFF'));
  });
  icon('icon/icon_checkbox_unchecked.png', 42, (c) => {
    c.fill(minus(roundRect(2, 2, 38, 38, 9), roundRect(5.5, 5.5, 31, 31, 6)), grey);
  });
  icon('icon/btn_radio_selected.png', 48, (c) => {
    c.fill(circle(24, 24, 22), brand);
    c.fill(circle(24, 24, 9), rgb('#FFFFFF'));
  });
  icon('icon/btn_radio_normal.png', 48, (c) => {
    c.fill(minus(circle(24, 24, 22), circle(24, 24, 18)), grey);
  });
  icon('editor/image_enable.png', 72, (c) => {
    c.fill(minus(roundRect(8, 12, 56, 48, 8), roundRect(13, 17, 46, 38, 4)), ink);
    c.fill(
      polygon([
        [16, 52],
        [30, 34],
        [40, 46],
        [46, 40],
        [56, 52],
      ]),
      ink,
    );
    c.fill(circle(46, 27, 5), ink);
  });
  icon('editor/emoji_enable.png', 72, (c) => {
    c.fill(minus(circle(36, 36, 28), circle(36, 36, 23)), ink);
    c.fill(union(circle(27, 30, 4), circle(45, 30, 4)), ink);
    c.fill(minus(circle(36, 38, 15), union(circle(36, 32, 16), roundRect(0, 0, 72, 38, 0))), ink);
  });
  icon('editor/keyboard_enable.png', 72, (c) => {
    c.fill(minus(roundRect(6, 16, 60, 40, 8), roundRect(11, 21, 50, 30, 4)), ink);
    for (let i = 0; i < 5; i++) c.fill(roundRect(16 + i * 9, 26, 5, 5, 1.5), ink);
    for (let i = 0; i < 4; i++) c.fill(roundRect(20 + i * 9, 34, 5, 5, 1.5), ink);
    c.fill(roundRect(24, 42, 24, 4, 2), ink);
  });
  return out;
}

/** The level pictures: "LV" and the number in white on a pill of the level's colour, 42 high. */
function levelBadges() {
  /** @type {[number, string][]} */
  const levels = [
    [0, '#A0AEC0'],
    [1, '#6CC58A'],
    [2, '#3FB8A0'],
    [3, '#3AA7D0'],
    [4, '#4C8FE6'],
    [5, '#5B72EA'],
    [6, '#7C64E6'],
    [7, '#A05ADC'],
    [8, '#CF58B4'],
    [9, '#EE7045'],
    [972, '#D9A21F'],
    [999, '#E04848'],
  ];
  const cell = 4;
  const h = 42;
  return levels.map(([level, colour]) => {
    const text = `LV${level}`;
    const w = text.length * 6 * cell - cell + 2 * 12;
    const c = new Canvas(w, h);
    const base = rgb(colour);
    c.fill(roundRect(0, 0, w, h, h / 2), vgrad(0, h, withAlpha(base, 0.82), base));
    [...text].forEach((ch, i) => {
      const rows = PIXEL_FONT[/** @type {keyof typeof PIXEL_FONT} */ (ch)];
      rows.forEach((row, y) => {
        [...row].forEach((bit, x) => {
          if (bit === '1')
            c.fill(roundRect(12 + (i * 6 + x) * cell, 7 + y * cell, cell, cell, 1), rgb('#FFFFFF'));
        });
      });
    });
    return /** @type {[string, Canvas]} */ ([`common/icon/lv/icon_lv_${level}.png`, c]);
  });
}

/** The canvas as opaque RGBA bytes, for the JPEG encoder. @param {Canvas} c */
function opaqueRgba(c) {
  const out = Buffer.alloc(c.w * c.h * 4);
  for (let i = 0; i < c.w * c.h; i++) {
    for (let k = 0; k < 3; k++) out[i * 4 + k] = Math.round(Math.min(255, c.px[i * 4 + k]));
    out[i * 4 + 3] = 255;
  }
  return out;
}

/**
 * The default boards' icons and page backgrounds: a colour of each board, its icon a
 * rounded square with a white mark, its background a soft gradient with light rings.
 */
function boardPictures() {
  /** @type {[number, string, Shape][]} */
  const boards = [
    [2, '#FD812B', union(circle(36, 36, 14), stroke(46, 46, 56, 56, 6))],
    [
      40,
      '#3AA7D0',
      union(
        roundRect(18, 22, 36, 24, 8),
        polygon([
          [26, 44],
          [26, 54],
          [36, 44],
        ]),
      ),
    ],
    [
      37,
      '#E04848',
      union(
        roundRect(20, 30, 32, 24, 4),
        stroke(28, 30, 28, 22, 4),
        stroke(44, 30, 44, 22, 4),
        stroke(28, 22, 44, 22, 4),
      ),
    ],
    [
      62,
      '#D9A21F',
      minus(
        circle(36, 36, 20),
        polygon([
          [36, 24],
          [39, 33],
          [48, 33],
          [41, 39],
          [44, 48],
          [36, 42],
          [28, 48],
          [31, 39],
          [24, 33],
          [33, 33],
        ]),
      ),
    ],
    [
      44,
      '#27AE60',
      union(
        stroke(20, 30, 52, 30, 5),
        stroke(44, 22, 52, 30, 5),
        stroke(52, 42, 20, 42, 5),
        stroke(28, 50, 20, 42, 5),
      ),
    ],
    [
      42,
      '#7C64E6',
      union(
        roundRect(22, 18, 28, 36, 4),
        stroke(28, 28, 44, 28, 3),
        stroke(28, 36, 44, 36, 3),
        stroke(28, 44, 38, 44, 3),
      ),
    ],
  ];
  /** @type {[string, Canvas][]} */
  const icons = [];
  /** @type {[string, Canvas][]} */
  const backgrounds = [];
  for (const [fid, colour, mark] of boards) {
    const base = rgb(colour);
    const icon = new Canvas(72, 72);
    icon.fill(roundRect(2, 2, 68, 68, 18), vgrad(0, 72, withAlpha(base, 0.8), base));
    icon.fill(mark, rgb('#FFFFFF'));
    icons.push([`common/forum/forum_icon_${fid}.png`, icon]);

    const bg = new Canvas(750, 420);
    bg.fill(() => true, rgb('#FFFFFF'));
    bg.fill(() => true, vgrad(0, 420, base, withAlpha(base, 0.55)));
    bg.fill(
      () => true,
      (x, y) => [255, 255, 255, 0.25 * (1 - y / 420)],
    );
    for (const [cx, cy, r] of [
      [640, 80, 150],
      [120, 360, 110],
      [420, 200, 60],
    ]) {
      bg.fill(minus(circle(cx, cy, r), circle(cx, cy, r - 14)), rgb('#FFFFFF', 0.18), [
        cx - r,
        cy - r,
        cx + r,
        cy + r,
      ]);
    }
    backgrounds.push([`common/forum/forum_bg_detail_${fid}.jpg`, bg]);
  }
  return { icons, backgrounds };
}

/** The welfare tab's banner while the server sends none: the brand's colours and the logo, 2 : 1. */
function homeBannerDefault() {
  const L = looks.light;
  const c = new Canvas(750, 375);
  c.fill(() => true, vgrad(0, 375, rgb(L.brandFrom), rgb(L.brandTo)));
  c.fill(circle(640, 40, 170), rgb('#FFFFFF', 0.12));
  c.fill(circle(90, 360, 130), rgb('#FFFFFF', 0.1));
  drawLogo(c, L, 315, 90, 120);
  c.fill(roundRect(255, 250, 240, 14, 7), rgb('#FFFFFF', 0.85));
  c.fill(roundRect(295, 278, 160, 10, 5), rgb('#FFFFFF', 0.6));
  return /** @type {[string, Canvas]} */ (['home_banner_default.png', c]);
}

/** @param {string} rel @param {Canvas} c */
function write(rel, c) {
  const file = join(root, rel);
  mkdirSync(dirname(file), { recursive: true });
  const bytes = rel.endsWith('.jpg')
    ? jpeg.encode({ data: opaqueRgba(c), width: c.w, height: c.h }, 85).data
    : encodePng(c);
  writeFileSync(file, bytes);
}

let count = 0;
for (const [name, look] of Object.entries(looks)) {
  for (const [rel, c] of drawLook(look, name)) {
    write(`theme/${name}/${rel}`, c);
    count++;
  }
}
const { icons: boardIcons, backgrounds } = boardPictures();
for (const [rel, c] of [...commonIcons(), ...boardIcons, ...backgrounds, homeBannerDefault()]) {
  write(rel, c);
  count++;
}
console.log(`placeholder pictures: ${count} written under src/assets/images/`);
