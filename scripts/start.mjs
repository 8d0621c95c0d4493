// `npm start`: builds the web app and serves it with the demo server on http://127.0.0.1:8080.
import { spawn, spawnSync } from 'node:child_process';

const env = { ...process.env, EXPO_OFFLINE: '1' };
const build = spawnSync('npm', ['run', 'build:web'], {
  stdio: 'inherit',
  env,
});
// Stops before the server starts, so a failed build is not followed by serving an older export.
if (build.status !== 0) process.exit(build.status ?? 1);

/**
 * An empty variable also falls back to the default. Both values only shape the text printed below;
 * the server gets the environment, not these defaults.
 */
const password = process.env.DEMO_PASSWORD || 'demo1234';
const port = process.env.PORT || '8080';
console.log(`
Demo accounts (password "${password}"):
  operator@sukamaju.go.id    Operator Surat: straight to the home screen
  admin@sukamaju.go.id       Administrator: master data, login as another user
  kadis@sukamaju.go.id       Pimpinan: many incoming letters, sends dispositions
  sekretaris@sukamaju.go.id  Sekretaris of kadis: approves letters
  kabid@sukamaju.go.id       two accesses: the access choice screen
  staf@sukamaju.go.id        Pegawai: receives dispositions, writes reports
  adminunit@sukamaju.go.id   Admin Unit
  ganda@sukamaju.go.id       two tenants: the company choice screen
  kosong@sukamaju.go.id      no company at all
Quick-login links: http://127.0.0.1:${port}/ql/QLSURAT1 and http://127.0.0.1:${port}/ql/QLDISPO1
`);
const server = spawn('npx', ['tsx', 'server/src/main.ts'], { stdio: 'inherit', env });
/**
 * Passes the stop request on to the child. This process ends only in the exit handler, and a child
 * ended by a signal has a null code, which becomes 0.
 */
const stop = () => server.kill('SIGTERM');
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
server.on('exit', (code) => process.exit(code ?? 0));
