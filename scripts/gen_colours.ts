// Writes src/res/colours.generated.css (the :root block of the colour table).
import { writeFileSync } from 'node:fs';
import { colourVariablesCss } from '../src/res/colors';

writeFileSync('src/res/colours.generated.css', colourVariablesCss());
