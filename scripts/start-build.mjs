// The `ng build` that `npm start` runs.

/**
 * A development build whose default tenant host, and so the host of its connectivity check, is the
 * simulator `npm start` runs beside it. The port becomes code in the build, so only digits pass.
 */
export function startBuildArguments(simulatorPort) {
  if (!/^\d{1,5}$/.test(simulatorPort)) {
    throw new Error(`SIM_PORT must be a port number, got "${simulatorPort}"`);
  }
  const host = JSON.stringify(`localhost:${simulatorPort}`);
  return ['ng', 'build', '--configuration', 'development', '--define', `DEFAULT_TENANT_HOST=${host}`];
}
