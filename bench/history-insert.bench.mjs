/**
 * What one history write costs on a full database in the browser build: the insert and
 * its trim in sql.js, then the export of the whole image that is written to the file.
 */
import { performance } from 'node:perf_hooks';
import initSqlJs from 'sql.js';
import { median } from './stats.mjs';

const SQL = await initSqlJs();
const db = new SQL.Database();
for (const t of ['history_mx', 'history_wf']) {
  db.run(
    `CREATE TABLE ${t} (id INTEGER PRIMARY KEY, uid INTEGER NOT NULL DEFAULT 0, json TEXT, history_time INTEGER)`,
  );
}
/** @param {number} tid */
const record = (tid) =>
  JSON.stringify({
    fid: 2,
    forumname: '动漫讨论',
    tid,
    subject: `【新番】葬送的芙莉莲 第${tid}话讨论，剧情和作画都在线`,
    authorid: 1024,
    author: '萌新小白',
    authoravatar: 'https://bbs.example.cn/uc_server/avatar.php?uid=1024&size=middle',
    author_level: { level: 5, title: 'Lv.5', color: '#FF6600' },
    author_medal: [
      {
        medalid: 3,
        name: '元老',
        image: 'https://bbs.example.cn/static/image/common/m3.png',
        description: '建站元老',
      },
    ],
    history_time: 0,
  });

/**
 * @param {string} table
 * @param {number} id
 * @param {number} uid
 * @param {number} now
 */
function write(table, id, uid, now) {
  db.run('BEGIN');
  db.run(`INSERT OR REPLACE INTO ${table}(id, uid, json, history_time) VALUES(?, ?, ?, ?)`, [
    id,
    uid,
    record(id),
    now,
  ]);
  db.run(
    `DELETE FROM ${table} WHERE uid = ? AND id <> ? AND id NOT IN (SELECT id FROM ${table} WHERE uid = ? AND id <> ? ORDER BY history_time DESC LIMIT ?)`,
    [uid, id, uid, id, 299],
  );
  db.run('COMMIT');
}

// three members with full tables of both kinds
let id = 0;
let now = Date.now();
for (const uid of [0, 7, 9])
  for (const t of ['history_mx', 'history_wf']) for (let i = 0; i < 300; i++) write(t, ++id, uid, ++now);

const statements = [];
const exports = [];
let size = 0;
for (let i = 0; i < 200; i++) {
  const t0 = performance.now();
  write('history_mx', ++id, 7, ++now);
  const t1 = performance.now();
  size = db.export().length;
  statements.push(t1 - t0);
  exports.push(performance.now() - t1);
}
console.log(
  `history write on 1800 rows: insert+trim median ${median(statements).toFixed(3)} ms, ` +
    `image export median ${median(exports).toFixed(3)} ms for ${Math.round(size / 1024)} KB (200 runs, Node ${process.version})`,
);
