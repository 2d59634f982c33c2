// The stand-in with its seed and the app in the browser; Ctrl+C stops both.
const { spawn } = require('node:child_process');

const children = [];
const run = (cmd, args) => {
  const child = spawn(cmd, args, { stdio: 'inherit', shell: false });
  children.push(child);
  child.on('exit', (code) => {
    stop();
    process.exitCode = code ?? 0;
  });
  return child;
};

let stopping = false;
function stop() {
  if (stopping) return;
  stopping = true;
  for (const c of children) if (c.exitCode === null) c.kill('SIGTERM');
}
process.on('SIGINT', stop);
process.on('SIGTERM', stop);

run(process.execPath, [require.resolve('tsx/cli'), 'devserver/main.ts']);
run(process.execPath, [require.resolve('expo/bin/cli'), 'start', '--web', '--port', '8081']);
