// The two bundled font families, static weights only: "Inter" for body text,
// "Outfit" for headings (Outfit has no Cyrillic; such headings fall back to Inter).
import "@fontsource/inter/400.css";
import "@fontsource/inter/500.css";
import "@fontsource/inter/600.css";
import "@fontsource/inter/700.css";
import "@fontsource/outfit/400.css";
import "@fontsource/outfit/500.css";
import "@fontsource/outfit/600.css";
import "@fontsource/outfit/700.css";
