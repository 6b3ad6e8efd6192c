/**
 * The session side of the forum: the login, which starts a session and sets the two
 * login cookies; the reviewer lockdown status of a member, which (as every reply of the
 * forum's mobile API does) also names the member the request's cookies belong to; the
 * logout, which ends the session and expires the login cookies; the registration with
 * its field checks (an account that waits for approval gets no login), the reset mail,
 * the password change (which ends the member's sessions) and the application for the
 * deletion of an account.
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
import { favoriteSpacecp } from './space.mjs';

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
    level: { ...levelOf(user), title: `LV.${user.level} ${user.grouptitle}` },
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
    is_checkin: ctx.state.checkins[String(user.uid)]?.signedToday ? 1 : 0,
    is_blocked: (ctx.state.blacklists[String(member)] ?? []).includes(user.uid) ? 1 : 0,
  };
}

const red = (/** @type {string} */ text) => `<font color="red">${text}</font>`;
const USERNAME_TAKEN = red('该用户名已被注册');
const EMAIL_TAKEN = red('该 Email 地址已被注册');
const CODE_REFUSED = red('邀请码错误或已被使用');
const NEEDS_LOGIN = '请先登录后再进行操作';

/** What the forum says about a user name, or null when it is free. @param {MockContext} ctx @param {string} name */
function usernameProblem(ctx, name) {
  const length = [...name].length;
  if (length < 3 || length > 15) return red('用户名长度应在 3 到 15 个字符之间');
  if (/[\s'"\\<>&,*%#]/.test(name)) return red('用户名包含敏感字符');
  return ctx.state.users.some((u) => u.username === name) ? USERNAME_TAKEN : null;
}

/** @param {MockContext} ctx @param {string} email */
function emailProblem(ctx, email) {
  if (!/^[^@\s]+@[^@\s]+\.[^@\s]+$/.test(email)) return red('Email 地址无效');
  return ctx.state.users.some((u) => u.email.toLowerCase() === email.toLowerCase()) ? EMAIL_TAKEN : null;
}

/** @param {MockContext} ctx @param {string} code */
function codeProblem(ctx, code) {
  const known = ctx.state.inviteCodes[code];
  return known && !known.used ? null : CODE_REFUSED;
}

/** Starts a session of the member and sets its two login cookies. @param {MockContext} ctx @param {number} uid */
function startSession(ctx, uid) {
  const saltkey = randomBytes(6).toString('base64url').slice(0, 8);
  const auth = token(30);
  ctx.state.sessions[auth] = { uid, saltkey };
  ctx.setCookie(SALTKEY, saltkey, lasting(THIRTY_DAYS));
  ctx.setCookie(AUTH, auth, lasting(THIRTY_DAYS));
  return { saltkey, auth };
}

/** @param {MockContext} ctx @param {number} uid */
function endSessionsOf(ctx, uid) {
  for (const [auth, session] of Object.entries(ctx.state.sessions)) {
    if (session.uid === uid) delete ctx.state.sessions[auth];
  }
  ctx.setCookie(AUTH, 'deleted', EXPIRED);
}

/** The member's password change (`ac=profile`, `op=password`). @param {MockContext} ctx @param {number} uid */
function changePassword(ctx, uid) {
  const user = ctx.state.users.find((u) => u.uid === uid);
  if (!user) return fail(-444, '登录信息已失效，请重新登录');
  const oldPassword = ctx.form.oldpassword ?? '';
  const newPassword = ctx.form.newpassword ?? '';
  if (oldPassword === '' || oldPassword !== user.password) return fail(1, '抱歉，原密码输入不正确');
  if ([...newPassword].length < 8) return fail(1, '抱歉，密码太短，不得少于 8 个字符');
  user.password = newPassword;
  // a new password ends every session of the account, on every phone
  endSessionsOf(ctx, uid);
  return ok({ errmsg: '密码修改成功，请使用新密码重新登录' });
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
    const { saltkey, auth } = startSession(ctx, user.uid);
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

  checkreg: (ctx) => {
    if (ctx.method !== 'POST') return fail(-1, '请求方式错误');
    noteLastAction(ctx, 'checkreg');
    const { action, username = '', email = '', invitecode = '' } = ctx.form;
    const problem =
      action === 'username'
        ? usernameProblem(ctx, username)
        : action === 'email'
          ? emailProblem(ctx, email)
          : action === 'invitecode'
            ? codeProblem(ctx, invitecode)
            : '参数错误';
    return problem === null ? ok() : fail(1, problem);
  },

  register: (ctx) => {
    if (ctx.method !== 'POST') return fail(-1, '请求方式错误');
    noteLastAction(ctx, 'register');
    const { username = '', password = '', email = '', invitecode = '' } = ctx.form;
    const problem =
      usernameProblem(ctx, username) ??
      emailProblem(ctx, email) ??
      codeProblem(ctx, invitecode) ??
      ([...password].length < 8 ? red('密码太短了，至少要 8 个字符') : null);
    if (problem !== null) return fail(1, problem);
    if (ctx.state.registration.ipLimited) {
      return fail(1, '<div class="alert_error">抱歉，同一 IP 地址在 24 小时内只能注册一个帐号</div>');
    }
    const uid = Math.max(...ctx.state.users.map((u) => u.uid)) + 1;
    const pending = ctx.state.registration.approval;
    ctx.state.users.push({
      uid,
      username,
      groupid: pending ? 8 : 10,
      grouptitle: pending ? '等待验证会员' : '初入江湖',
      level: pending ? 0 : 1,
      gender: 0,
      credits: 0,
      medals: [],
      avatar: `uc_server/avatar.php?uid=${uid}&size=middle`,
      email,
      password,
    });
    ctx.state.inviteCodes[invitecode].used = true;
    const hash = randomBytes(4).toString('hex');
    if (pending) {
      // no login until a moderator lets the account in: only the everyday cookies
      const saltkey = randomBytes(6).toString('base64url').slice(0, 8);
      ctx.setCookie(SALTKEY, saltkey, lasting(THIRTY_DAYS));
      return ok({
        errmsg: '感谢您注册岚栖坊，您的帐号需要等待管理员审核后才能登录',
        uid,
        [SALTKEY]: saltkey,
        [AUTH]: '',
        hash,
        email,
      });
    }
    const { saltkey, auth } = startSession(ctx, uid);
    return ok({
      errmsg: `感谢您注册岚栖坊，现在将以会员身份登录站点`,
      uid,
      [SALTKEY]: saltkey,
      [AUTH]: auth,
      hash,
      email,
    });
  },

  lostpasswd: (ctx) => {
    if (ctx.method !== 'POST') return fail(-1, '请求方式错误');
    noteLastAction(ctx, 'lostpasswd');
    const email = ctx.form.email ?? '';
    const username = ctx.form.username ?? '';
    if (email === '') return fail(1, '请输入 Email 地址');
    const user = ctx.state.users.find(
      (u) => u.email.toLowerCase() === email.toLowerCase() && (username === '' || u.username === username),
    );
    if (!user) return fail(1, '抱歉，您填写的用户名和 Email 地址不匹配，请返回修改');
    ctx.state.resetMails.push({ email, username: user.username, time: Date.now() });
    return ok({ errmsg: '取回密码的方法已通过 Email 发送到您的信箱中，请在 3 天之内修改您的密码' });
  },

  spacecp: (ctx) => {
    if (ctx.method !== 'POST') return fail(-1, '请求方式错误');
    const uid = sessionUid(ctx);
    if (uid === 0) return fail(-445, NEEDS_LOGIN);
    noteLastAction(ctx, 'spacecp');
    if (ctx.form.ac === 'profile' && ctx.form.op === 'password') return changePassword(ctx, uid);
    if (ctx.form.ac === 'favorite') return favoriteSpacecp(ctx);
    return fail(-1, '参数错误');
  },

  account_delete: (ctx) => {
    if (ctx.method !== 'POST') return fail(-1, '请求方式错误');
    const uid = sessionUid(ctx);
    if (uid === 0) return fail(-445, NEEDS_LOGIN);
    noteLastAction(ctx, 'account_delete');
    const refusal = ctx.state.deletionRefusals[String(uid)];
    if (refusal) return fail(refusal.errcode, refusal.errmsg);
    ctx.state.deletionRequests.push({ uid, time: Date.now() });
    return ok({ errmsg: '注销申请已提交，我们将在 3 个工作日内处理' });
  },
};
