// Fails when npm scripts run on another Node than the pinned one (`npm ci --ignore-scripts` skips
// the node package's install and leaves the machine's own Node in charge without a word).
const pkg = require('../package.json');

const pinned = pkg.devDependencies.node;
const running = process.versions.node;
if (running !== pinned) {
  console.error(
    `check-node: the scripts run on Node ${running}, not the pinned ${pinned}: run \`npm ci\` with its install scripts (the node package provides it).`,
  );
  process.exit(1);
}
console.log(`check-node: Node ${running}`);
