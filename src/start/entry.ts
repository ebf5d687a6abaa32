// The app's entry. What a returning user's start waits on is asked for before the router and the
// libraries run (one long task in a browser), so the answers are in by the time the app's own code
// wants them; then the router's entry starts the app.
import './early-requests';
import 'expo-router/entry';
