package vn.vudizeze.merchant;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
