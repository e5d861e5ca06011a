package cz.brenik.app;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
