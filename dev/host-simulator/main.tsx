/*
 * Creates one HostSimulator, publishes it on window, calls holdHistory and then renders
 * SimulatorApp around that same instance, so the console and the UI act on the same state.
 */
import { createRoot } from 'react-dom/client';
import { DEFAULT_ANSWERS } from './default_answers';
import { holdHistory } from './history_hold';
import { HostSimulator } from './host_simulator';
import { SimulatorApp } from './simulator_app';
import { DEFAULT_LAUNCH_ARGUMENTS } from './simulator_examples';
import './simulator.css';

declare global {
  interface Window {
    hostSimulator: HostSimulator;
  }
}

// The module is served from the same origin (its parent-window transport takes only this origin).
const MODULE_URL = '/index.html';
const simulator = new HostSimulator(MODULE_URL, DEFAULT_ANSWERS);
window.hostSimulator = simulator;
holdHistory();

const root = document.getElementById('simulator-root');
// Without the element nothing is rendered, yet window.hostSimulator is already set.
if (root) {
  createRoot(root).render(
    <SimulatorApp simulator={simulator} initialLaunchArguments={DEFAULT_LAUNCH_ARGUMENTS} />,
  );
}
