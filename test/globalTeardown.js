module.exports = async function globalTeardown() {
  await Promise.all((globalThis.__sandboxes__ ?? []).map((sandbox) => sandbox.close()));
};
