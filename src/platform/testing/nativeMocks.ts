// Moved to src/testing/nativeMocks; kept for the map's tests until they import it from there.
import '../../testing/nativeMocks';
