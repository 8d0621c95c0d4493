// In a browser no view of the app uses the gesture system (the drawer slides with CSS there), so the library
// and the animation runtime it brings along stay out of the web bundle.
export {};
