import MainStackRouter from './MainStackRouter';

/** Draws the main stack and nothing else. */
export default function App() {
  return <MainStackRouter />;
}
