// The on-demand code of these elements is reached only through other on-demand code, and a module says what it
// fetches on demand when it runs: they run at start (each is a few lines), so that the background fetch of the
// browser build knows their code too.
import './slider';
import './timeGridCalendar';
