// Endpoints of this area are added as its screens are built.
