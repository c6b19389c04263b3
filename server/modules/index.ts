// Every module registers its endpoints, seed data and socket wiring when imported.
import './session'
import './tiles'
import './account'
import './catalog'
import './ride'
import './maps'
