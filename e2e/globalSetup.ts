import { exportWebBuild } from './webBuild';

export default function globalSetup() {
  exportWebBuild();
}
