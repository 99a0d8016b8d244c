// jest's module runtime, timing every module it evaluates (outermost evaluation only, so nested
// requires are not counted twice) and counting them. On the phone the bundle's modules are
// Hermes bytecode evaluated on first require; here each evaluation also carries jest's own work
// (the cached transform, a vm.Script compile), so the driver takes this time off its JS times
// and reports the count on its own.
const Runtime = require('jest-runtime').default;

class TimedRuntime extends Runtime {
  _execModule(localModule, options, moduleRegistry, from, moduleName) {
    const global = this._environment.global;
    const stats = global && (global.__benchModules ??= { ms: 0, count: 0, depth: 0, files: null });
    if (!stats) return super._execModule(localModule, options, moduleRegistry, from, moduleName);
    stats.count++;
    if (stats.files) stats.files.push(localModule.filename);
    const outermost = stats.depth === 0;
    const start = outermost ? performance.now() : 0;
    stats.depth++;
    try {
      return super._execModule(localModule, options, moduleRegistry, from, moduleName);
    } finally {
      stats.depth--;
      if (outermost) stats.ms += performance.now() - start;
    }
  }
}

module.exports = TimedRuntime;
