// The @font-face rules live in a stylesheet so the browser knows them before any script runs.
import './fonts.css';
