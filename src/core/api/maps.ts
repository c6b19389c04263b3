// The map platform's web services (search, reverse geocoding, directions), each declared once.
export {}
