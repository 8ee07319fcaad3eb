// The desktop page. Until the browser backend lands it only says that the page loaded.
const note = document.createElement('p');
note.textContent = 'Tinderbop';
note.style.cssText = 'color:#fff;font:24px sans-serif;text-align:center;margin-top:40vh';
document.body.appendChild(note);
