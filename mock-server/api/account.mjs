/**
 * The session side of the forum: the login, which starts a session and sets the two
 * login cookies; the reviewer lockdown status of a member, which (as every reply of the
 * forum's mobile API does) also names the member the request's cookies belong to; and
 * the logout, which ends the session and expires the login cookies.
 *
 * A login must carry the app's key and the day's signature, both made from the build
 * settings of the committed `.env` (or the environment), as the app is built with them.
 * It is refused while the request still carries the cookies of a live session (-31),
 * counts wrong passwords and answers per user name, and locks the name after five.
 */
import { createHash, randomBytes } from 'node:crypto';
import { readDotEnv } from '../env.mjs';
import { dateText, levelOf, medals, NOW, randomOf } from '../data/forum.mjs';
import { fail, ok } from '../http.mjs';

/** @typedef {import('../server.mjs').MockContext} MockContext */

const COOKIE_PREFIX = 'S5r8_2132_';
const SALTKEY = `${COOKIE_PREFIX}saltkey`;
const AUTH = `${COOKIE_PREFIX}auth`;
const LASTACT = `${COOKIE_PREFIX}lastact`;
const EXPIRED = 'expires=Thu, 01 Jan 1970 00:00:01 GMT; Max-Age=0; path=/';
const THIRTY_DAYS = 30 * 24 * 3600;
const LOGIN_TRIES = 5;

/** @param {number} seconds */
function lasting(seconds) {
  const until = new Date(Date.now() + seconds * 1000).toUTCString();
  return `expires=${until}; Max-Age=${seconds}; path=/; secure; httponly`;
}

/** The uid of the session the request's two login cookies name, 0 for a guest. @param {MockContext} ctx */
export function sessionUid(ctx) {
  const auth = ctx.cookies[AUTH];
  const saltkey = ctx.cookies[SALTKEY];
  if (!auth || !saltkey) return 0;
  const session = ctx.state.sessions[auth];
  return session && session.saltkey === saltkey ? session.uid : 0;
}

/** The forum notes the member's last action in a cookie of its own on every request. @param {MockContext} ctx @param {string} mod */
function noteLastAction(ctx, mod) {
  const now = Math.floor(Date.now() / 1000);
  ctx.setCookie(LASTACT, `${now}%09api.php%09${mod}`, lasting(24 * 3600).replace('; httponly', ''));
}

/** @param {number} bytes */
function token(bytes) {
  return encodeURIComponent(randomBytes(bytes).toString('base64'));
}

/** The login settings the app is built with. */
function loginSettings() {
  const file = readDotEnv();
  return {
    key: process.env.VITE_LOGIN_KEY ?? file.VITE_LOGIN_KEY ?? '',
    word: process.env.VITE_LOGIN_SIGNING_WORD ?? file.VITE_LOGIN_SIGNING_WORD ?? '',
  };
}

/** @param {string} text */
const md5 = (text) => createHash('md5').update(text, 'utf8').digest('hex');

/**
 * The signature of a login on the forum's calendar day (UTC+8) at `now`.
 * @param {number} now milliseconds @param {string} word
 */
export function loginSignature(now, word) {
  const day = new Date(now + 8 * 3600_000);
  const two = (/** @type {number} */ n) => String(n).padStart(2, '0');
  const letters = [...word];
  const first = md5(letters.slice(1, 6).join('') + String(day.getUTCFullYear()));
  const second = md5(first + two(day.getUTCMonth() + 1));
  return md5(second + two(day.getUTCDate()) + letters.slice(0, 6).join(''));
}

const LOCKED = '密码错误次数过多，请 15 分钟后重新登录';

const PLACES = [
  '浙江省杭州市',
  '广东省深圳市',
  '北京市',
  '上海市',
  '四川省成都市',
  '湖北省武汉市',
  '江苏省南京市',
];
const INTROS = [
  '',
  '喜欢折腾软件和数码，偶尔分享教程。',
  '<b>潜水</b>多年，终于注册了',
  '摄影 / 旅行 / 咖啡，欢迎交流～',
  '本人很懒，什么都没有留下',
];

/**
 * A member's profile as the forum's mobile API gives it, the same on every call: counts,
 * credits and places drawn from the uid. The e-mail goes only to the member's own session.
 * @param {MockContext} ctx @param {import('../data/forum.mjs').MockUser} user
 */
function profileOf(ctx, user) {
  const rnd = randomOf(user.uid * 131);
  const member = sessionUid(ctx);
  const threads = ctx.state.threads.filter((t) => t.authorid === user.uid).length;
  const regdate = NOW - Math.floor((200 + rnd() * 1400) * 24 * 3600);
  const lastvisit = NOW - Math.floor(rnd() * 72 * 3600);
  const place = () => PLACES[Math.floor(rnd() * PLACES.length)];
  const favorite = Object.keys(ctx.state.favorites[String(user.uid)] ?? {}).length;
  const avatar = /^https?:/.test(user.avatar) ? user.avatar : `${ctx.origin}/${user.avatar}`;
  return {
    uid: user.uid,
    username: user.username,
    email: member === user.uid ? user.email : '',
    avatar,
    gender: String(user.gender),
    intro: ctx.state.intros[String(user.uid)] ?? INTROS[user.uid % INTROS.length],
    groupid: user.groupid,
    grouptitle: user.grouptitle,
    level: levelOf(user),
    credits: user.credits,
    posts: threads + Math.floor(rnd() * 900),
    threads,
    friends: Math.floor(rnd() * 40),
    follower: Math.floor(rnd() * 120),
    following: Math.floor(rnd() * 60),
    sharings: 0,
    oltime: Math.floor(rnd() * 3000),
    extcredits1: Math.floor(user.credits / 3),
    extcredits2: Math.floor(rnd() * 500),
    extcredits3: Math.floor(rnd() * 2000),
    extcredits4: 0,
    extcredits5: Math.floor(rnd() * 50),
    extcredits6: 0,
    extcredits7: 0,
    extcredits8: 0,
    regdate: dateText(regdate),
    regip: '',
    regip_loc: place(),
    lastvisit: dateText(lastvisit),
    lastip: '',
    lastip_loc: place(),
    favorite,
    medals: medals.filter((m) => user.medals.includes(m.medalid)).map((m) => m.medalid),
    onlinestatus: lastvisit > NOW - 15 * 60 ? 1 : 0,
    is_checkin: user.uid % 2,
    is_blocked: (ctx.state.blacklists[String(member)] ?? []).includes(user.uid) ? 1 : 0,
  };
}

/** @type {Record<string, (ctx: MockContext) => unknown>} */
export const mods = {
  login: (ctx) => {
    if (ctx.method !== 'POST') return fail(-1, '请求方式错误');
    const { key, word } = loginSettings();
    if (key === '' || ctx.form.key !== key) return fail(-1, '非法请求：应用密钥无效');
    if (ctx.form.sha !== loginSignature(ctx.state.loginNow ?? Date.now(), word)) {
      return fail(-1, '签名校验失败，请检查手机时间后重试');
    }
    if (sessionUid(ctx) > 0) return fail(-31, '您当前已登录，请先退出再登录');
    const username = ctx.form.username ?? '';
    const failures = ctx.state.loginFailures[username] ?? 0;
    if (failures >= LOGIN_TRIES) return fail(1, LOCKED);
    const user = ctx.state.users.find((u) => u.username === username);
    const question = (user && ctx.state.securityQuestions[String(user.uid)]) ?? { questionid: 0, answer: '' };
    const passwordRight = user !== undefined && user.password === ctx.form.password;
    const answerRight =
      Number(ctx.form.questionid ?? 0) === question.questionid &&
      (question.questionid === 0 || ctx.form.answer === question.answer);
    if (!user || !passwordRight || !answerRight) {
      ctx.state.loginFailures[username] = failures + 1;
      const left = LOGIN_TRIES - failures - 1;
      if (left <= 0) return fail(1, LOCKED);
      return fail(
        1,
        passwordRight ? `安全提问回答错误，您还可以尝试 ${left} 次` : `登录失败，您还可以尝试 ${left} 次`,
      );
    }
    delete ctx.state.loginFailures[username];
    const saltkey = randomBytes(6).toString('base64url').slice(0, 8);
    const auth = token(30);
    ctx.state.sessions[auth] = { uid: user.uid, saltkey };
    ctx.setCookie(SALTKEY, saltkey, lasting(THIRTY_DAYS));
    ctx.setCookie(AUTH, auth, lasting(THIRTY_DAYS));
    noteLastAction(ctx, 'login');
    return ok({
      errmsg: `欢迎您回来，${user.grouptitle} ${user.username}，现在将转入登录前页面`,
      uid: user.uid,
      [SALTKEY]: saltkey,
      [AUTH]: auth,
      hash: randomBytes(4).toString('hex'),
      email: user.email,
    });
  },

  profile: (ctx) => {
    if (ctx.method !== 'POST') return fail(-1, '请求方式错误');
    const uid = Number(ctx.form.uid ?? 0);
    const user = ctx.state.users.find((u) => u.uid === uid);
    if (!Number.isInteger(uid) || !user) return fail(-1, '抱歉，您指定的用户空间不存在');
    noteLastAction(ctx, 'profile');
    return ok({ profile: profileOf(ctx, user) });
  },

  lockdown_status: (ctx) => {
    const uid = Number(ctx.query.uid ?? 0);
    if (!Number.isInteger(uid) || uid < 1) return fail(-1, '参数错误');
    noteLastAction(ctx, 'lockdown_status');
    return ok({ uid, locked: ctx.state.lockdown[String(uid)] ? 1 : 0, member_uid: sessionUid(ctx) });
  },

  logout: (ctx) => {
    const refusal = ctx.state.logoutRefusal;
    if (refusal) return fail(refusal.errcode, refusal.errmsg);
    const auth = ctx.cookies[AUTH];
    if (auth && sessionUid(ctx) > 0) delete ctx.state.sessions[auth];
    ctx.setCookie(AUTH, 'deleted', EXPIRED);
    ctx.setCookie(SALTKEY, 'deleted', EXPIRED);
    return ok({ errmsg: '您已退出站点，现在将以游客身份转入登录前页面，请稍候……' });
  },
};
