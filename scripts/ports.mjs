// Port checks for the two README commands.
//   node scripts/ports.mjs free 4010 8081   fails at once, naming each port in use
//   node scripts/ports.mjs pick              prints a port that is free now
//   node scripts/ports.mjs wait http://127.0.0.1:4010/api/health [seconds]
import net from 'node:net';

function isFree(port, host = '127.0.0.1') {
  return new Promise((resolve) => {
    const probe = net.createServer();
    probe.once('error', () => resolve(false));
    probe.listen(port, host, () => probe.close(() => resolve(true)));
  });
}

async function free(ports) {
  const taken = [];
  for (const port of ports) if (!(await isFree(Number(port)))) taken.push(port);
  if (taken.length === 0) return 0;
  for (const port of taken) {
    console.error(`✖ port ${port} of 127.0.0.1 is already in use (another "npm start" or "npm run check"?)`);
  }
  console.error('  Stop what holds it, or choose other ports (see README).');
  return 1;
}

/** A port the system has just found free, so two runs side by side do not meet. */
function pick(host = '127.0.0.1') {
  return new Promise((resolve, reject) => {
    const probe = net.createServer();
    probe.once('error', reject);
    probe.listen(0, host, () => {
      const { port } = probe.address();
      probe.close(() => resolve(port));
    });
  });
}

async function wait(url, seconds = 30) {
  const until = Date.now() + seconds * 1000;
  while (Date.now() < until) {
    try {
      const res = await fetch(url);
      await res.arrayBuffer();
      return 0;
    } catch {
      await new Promise((r) => setTimeout(r, 150));
    }
  }
  console.error(`✖ nothing answers on ${url} after ${seconds} s`);
  return 1;
}

const [command, ...args] = process.argv.slice(2);
if (command === 'free') process.exit(await free(args));
else if (command === 'pick') console.log(await pick());
else if (command === 'wait') process.exit(await wait(args[0], Number(args[1] ?? 30)));
else {
  console.error('usage: ports.mjs free <port>... | pick | wait <url> [seconds]');
  process.exit(2);
}
