// The game's lettering. Inter's files carry their Greek subset (each face with its Unicode range).
// Roboto Condensed is loaded for its Greek letters only: it is the second family of the tactical
// and display stacks (see app.css), reached only for letters Oswald and Black Ops One lack.
import '@fontsource/black-ops-one/400.css';
import '@fontsource/oswald/400.css';
import '@fontsource/oswald/600.css';
import '@fontsource/oswald/700.css';
import '@fontsource/roboto-condensed/greek-400.css';
import '@fontsource/roboto-condensed/greek-600.css';
import '@fontsource/roboto-condensed/greek-700.css';
import '@fontsource/inter/400.css';
import '@fontsource/inter/600.css';
import '@fontsource/jetbrains-mono/400.css';
import '@fontsource/jetbrains-mono/700.css';
