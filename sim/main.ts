import { startSim } from './server';

const port = Number(process.env.SIM_PORT ?? 8787);

// SIM_INSTANCE_TOKEN: what /__sim/whoami answers, so that the starter can tell this process is up.
startSim({ port, instanceToken: process.env.SIM_INSTANCE_TOKEN })
  .then((sim) => {
    console.log(`House simulator listening at ${sim.url}`);
    const stop = () => {
      sim.close().then(() => process.exit(0));
    };
    process.on('SIGINT', stop);
    process.on('SIGTERM', stop);
  })
  .catch((err: Error) => {
    console.error(`House simulator could not start on port ${port}: ${err.message}`);
    process.exit(1);
  });
