// The two bundled font families: "Inter" for body text, "Outfit" for headings.
import "./pisma.css";
